import { EarlyAnswer, START_REQUEST_KEY, StartRequests } from './start-request-slot';
import { askForStoreData, preloadMenuCode } from './start-data';

const API = 'http://api.test/v1';
const CONFIG = `${API}/config?url=menu.rede.test`;

describe('the store data asked for as the app starts', () => {
  afterEach(() => vi.unstubAllGlobals());

  // A window whose host page asked for the configuration and got `config` back.
  async function start(config: EarlyAnswer | null, search = '') {
    const sent: [string, RequestInit][] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string, init: RequestInit) => {
        sent.push([url, init]);
        return { status: 200, statusText: 'OK', text: async () => '[]' };
      }),
    );
    const requests: StartRequests = config ? { [CONFIG]: { network: '', answer: Promise.resolve(config) } } : {};
    const win = {
      [START_REQUEST_KEY]: config === null ? undefined : requests,
      location: { search },
    } as unknown as Window;
    askForStoreData(win, API);
    await new Promise((resolve) => setTimeout(resolve));
    await Promise.all(Object.values(requests).map((r) => r?.answer));
    return { sent, requests };
  }

  const answer = (status: number, body: unknown): EarlyAnswer => ({
    status,
    statusText: 'S',
    text: JSON.stringify(body),
  });

  it("asks for the default store, its banners and its menu with the network's id, keeping each answer", async () => {
    const { sent, requests } = await start(answer(200, { rede: 'r1', defaultStore: 's 1' }));
    const init = { headers: { 'Content-Type': 'application/json', 'X-NETWORK-ID': 'r1' }, cache: 'no-store' };
    expect(sent).toEqual([
      [`${API}/store/s%201`, init],
      [`${API}/banner?store=s%201`, init],
      [`${API}/menu?store=s%201`, init],
    ]);
    expect(requests[`${API}/menu?store=s%201`]?.network).toBe('r1');
    await expect(requests[`${API}/menu?store=s%201`]?.answer).resolves.toEqual({
      status: 200,
      statusText: 'OK',
      text: '[]',
    });
  });

  it.each([
    ['a failed configuration', answer(500, { rede: 'r1', defaultStore: 's1' }), ''],
    ['a configuration that is not JSON', { status: 200, statusText: 'OK', text: '<html>' }, ''],
    ['a configuration without a default store', answer(200, { rede: 'r1' }), ''],
    ['a configuration without a network', answer(200, { defaultStore: 's1' }), ''],
    ['a start address naming its own store', answer(200, { rede: 'r1', defaultStore: 's1' }), '?s=m&store=abc'],
    ['a host page that asked for nothing', null, ''],
  ])('asks for nothing after %s', async (_case, config, search) => {
    expect((await start(config, search)).sent).toEqual([]);
  });

  it.each<[string, { status: number; text: string }, unknown[]]>([
    ['a banners answer', { status: 200, text: '[{"name":"b"}]' }, [[{ name: 'b' }]]],
    ['a failed banners request', { status: 500, text: '[]' }, []],
    ['a banners answer that is not JSON', { status: 200, text: '<html>' }, []],
  ])('hands on %s once read, or nothing', async (_case, banners, handed) => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string) => ({
        status: url.includes('/banner?') ? banners.status : 200,
        statusText: 'S',
        text: async () => (url.includes('/banner?') ? banners.text : '[]'),
      })),
    );
    const requests: StartRequests = {
      [CONFIG]: { network: '', answer: Promise.resolve(answer(200, { rede: 'r1', defaultStore: 's1' })) },
    };
    const win = { [START_REQUEST_KEY]: requests, location: { search: '' } } as unknown as Window;
    const onBanners = vi.fn();
    askForStoreData(win, API, onBanners);
    await new Promise((resolve) => setTimeout(resolve));
    await Promise.all(Object.values(requests).map((r) => r?.answer));
    await new Promise((resolve) => setTimeout(resolve));
    expect(onBanners.mock.calls).toEqual(handed.map((body) => [body]));
  });

  it("asks at once for the menu page's files the host page names", () => {
    const doc = document.implementation.createHTMLDocument();
    doc.head.innerHTML = '<meta name="menu-code" content="chunk-a.js  chunk-b.js">';
    preloadMenuCode(doc);
    const links = [...doc.head.querySelectorAll('link')].map((l) => [l.rel, l.getAttribute('href')]);
    expect(links).toEqual([
      ['modulepreload', 'chunk-a.js'],
      ['modulepreload', 'chunk-b.js'],
    ]);
  });
});
