import { describe, expect, it } from 'vitest';

import { START_REQUEST_KEY } from '../src/app/platform/start-request-slot';
import { withStartRequest } from './start-request';

const page = '<!doctype html><html><head><title>x</title><script src="main.js" type="module"></script></head></html>';
const API = 'http://api.test/v1';

type Answer = { status: number; statusText?: string; text: () => Promise<string> };
type Requests = Record<string, { network: string; answer: Promise<unknown> }>;

// Runs the written script against a fake window, as the browser would, and lets its requests settle.
async function run(options: { key?: string; search?: string; answer: (url: string) => Promise<Answer> }) {
  const html = withStartRequest(page, API, options.key ?? '');
  const code = html.match(/<head><script>([\s\S]*?)<\/script>/)?.[1] ?? '';
  const window: Record<string, unknown> = {};
  const sent: [string, RequestInit][] = [];
  const fetch = (url: string, init: RequestInit) => (sent.push([url, init]), options.answer(url));
  new Function('window', 'location', 'fetch', code)(
    window,
    { host: 'menu.rede.test', search: options.search ?? '' },
    fetch,
  );
  const requests = window[START_REQUEST_KEY] as Requests;
  for (let i = 0; i < 3; i++) await Promise.all(Object.values(requests).map((r) => r.answer));
  const answers = Object.fromEntries(
    await Promise.all(
      Object.entries(requests).map(async ([url, r]) => [url, { network: r.network, answer: await r.answer }]),
    ),
  );
  return { html, sent, answers };
}

const config = { rede: 'r1', defaultStore: 's 1' };
const answering = (status: number, body: unknown) => async (): Promise<Answer> => ({
  status,
  statusText: 'S',
  text: async () => JSON.stringify(body),
});

describe('the host page sending the first requests early', () => {
  it('asks for the configuration first in the head, then its default store, banners and menu with its network id', async () => {
    const { html, sent, answers } = await run({
      answer: async (url) => (url.includes('/config') ? answering(200, config)() : answering(200, [])()),
    });
    expect(html.indexOf('<script>')).toBeLessThan(html.indexOf('main.js'));
    const plain = { 'Content-Type': 'application/json' };
    const networked = { ...plain, 'X-NETWORK-ID': 'r1' };
    expect(sent).toEqual([
      [`${API}/config?url=menu.rede.test`, { headers: plain, cache: 'no-store' }],
      [`${API}/store/s%201`, { headers: networked, cache: 'no-store' }],
      [`${API}/banner?store=s%201`, { headers: networked, cache: 'no-store' }],
      [`${API}/menu?store=s%201`, { headers: networked, cache: 'no-store' }],
    ]);
    expect(answers[`${API}/config?url=menu.rede.test`]).toEqual({
      network: '',
      answer: { status: 200, statusText: 'S', text: JSON.stringify(config) },
    });
    expect(answers[`${API}/menu?store=s%201`]).toEqual({
      network: 'r1',
      answer: { status: 200, statusText: 'S', text: '[]' },
    });
  });

  it.each([
    ['a failed configuration', { answer: answering(500, { message: 'x' }) }, 500],
    ['a configuration that is not JSON', { answer: async () => ({ status: 200, text: async () => '<html>' }) }, 200],
    ['a configuration without a default store', { answer: answering(200, { rede: 'r1' }) }, 200],
    ['a start address naming its own store', { search: '?s=m&store=abc', answer: answering(200, config) }, 200],
    ['no connection', { answer: () => Promise.reject(new TypeError('offline')) }, 0],
    [
      'a body cut off',
      { answer: async () => ({ status: 200, statusText: 'OK', text: () => Promise.reject(new TypeError('cut')) }) },
      0,
    ],
  ])('after %s asks for nothing more and keeps the answer as it came', async (_case, options, status) => {
    const { sent, answers } = await run(options);
    expect(sent).toHaveLength(1);
    expect(Object.values(answers)).toEqual([{ network: '', answer: expect.objectContaining({ status }) }]);
  });

  it('names the configuration by the deployment key when the build has one', async () => {
    const { sent } = await run({ key: 'chave', answer: answering(404, {}) });
    expect(sent[0][0]).toBe(`${API}/config?url=chave`);
  });

  it('cannot be broken out of by the values it writes', () => {
    const html = withStartRequest(page, 'http://api.test/v1</script><script>alert(1)//', 'k"+x+"');
    expect(html.match(/<\/script>/g)).toHaveLength(2);
    expect(html).toContain('\\u003c/script>');
    expect(html).toContain('"k\\"+x+\\""');
  });
});
