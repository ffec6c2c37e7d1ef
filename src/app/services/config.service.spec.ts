/*
 * Exercises the configuration service with Angular's HTTP test backend and fakes for the platform
 * and the browser window, so no request leaves the test and no window opens. `setUp` wires these
 * together and hands back the service, the backend and the window. The request tests subscribe,
 * pick up the pending request, check its address and headers, and answer it by hand. The WhatsApp
 * tests go through `sent`, which opens the summary for a sample order and decodes the resulting
 * link, so that the message can be compared as plain text.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../environments/environment';
import { AppConfig, MailMessage } from '../models/config';
import { SavedOrder } from '../models/order';
import { AppPlatform, PlatformName } from '../platform/app-platform';
import { FakeAppPlatform } from '../platform/app-platform.fake';
import { BrowserWindow, ConfigService } from './config.service';
import { WHATSAPP_API_SEND_URL, WHATSAPP_WEB_SEND_URL } from './whatsapp-link';

/**
 * Keeps two separate records, addresses opened in a new window and addresses the page itself left
 * for, so a test can tell which way a link was followed.
 */
class FakeBrowserWindow {
  host = 'pedidos.example.com.br';
  opened: string[] = [];
  visited: string[] = [];

  open(url: string): Window | null {
    this.opened.push(url);
    // The real `window.open` may also give null, for instance when a popup is blocked.
    return null;
  }

  go(url: string): void {
    this.visited.push(url);
  }
}

/**
 * `alerts` and `toGo` are left out on purpose of the lookup test, which expects undefined for keys
 * that the loaded configuration lacks.
 */
const config: AppConfig = {
  rede: 'rede-42',
  layout: {
    title: 'Burger & Co',
    favicon: '',
    picture: '',
    primaryColor: '#111111',
    secondaryColor: '#222222',
    tertiaryColor: '#333333',
  },
  delivery: true,
};

/**
 * Call it once per test and before anything is injected, because the testing module cannot be
 * configured after its first injection. Answers come only from `flush`, so a request stays open
 * until the test replies.
 */
function setUp(names: PlatformName[] = ['mobile', 'android'], native = false) {
  const browser = new FakeBrowserWindow();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: AppPlatform, useValue: new FakeAppPlatform(names, native) },
      { provide: BrowserWindow, useValue: browser },
    ],
  });
  return {
    service: TestBed.inject(ConfigService),
    http: TestBed.inject(HttpTestingController),
    browser,
  };
}

describe('ConfigService', () => {
  // Fails a test that sent a request it did not expect, which also covers the tests that make no
  // request at all.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  describe('start values', () => {
    it.each([
      ['a browser', false],
      ['the phone shell', true],
    ])('in %s native is %s and the rest starts empty', (_where, native) => {
      const { service } = setUp(['mobile'], native);
      expect(service.native).toBe(native);
      // Compares just the listed fields, so a new field on the service does not break this test.
      expect(service).toMatchObject({
        REDE_ID: '',
        hasPush: false,
        marketplace: false,
        marketplaceID: '',
        marketplaceRoot: '',
        source: '',
        action: null,
      });
      // Only the start of the version is pinned: `1.2.3` passes, and so does `1.2.3-beta`.
      expect(service.APP_VERSION).toMatch(/^\d+\.\d+\.\d+/);
    });
  });

  describe('configuration', () => {
    it('gives nothing before a configuration is loaded, and nothing for a key it lacks afterwards', () => {
      const { service } = setUp();
      expect(service.getConfigProp('layout')).toBeUndefined();
      service.config = config;
      expect(service.getConfigProp('layout')?.title).toBe('Burger & Co');
      expect(service.getConfigProp('delivery')).toBe(true);
      expect(service.getConfigProp('alerts')).toBeUndefined();
      expect(service.getConfigProp('toGo')).toBeUndefined();
    });

    // The port stays in the host and its colon is not escaped, so the address has to end in
    // `cardapio.loja.com.br:8100` exactly.
    it('asks for the host it is served from, unchanged, without token or network, and keeps the answer', async () => {
      const { service, http, browser } = setUp();
      browser.host = 'cardapio.loja.com.br:8100';
      let delivered: AppConfig | undefined;
      service.getConfig().subscribe((c) => {
        delivered = c;
        // Callers reading the service from the answer's handler already see it stored.
        expect(service.REDE_ID).toBe('rede-42');
      });
      // Gives pending promise callbacks a turn before the request is looked up. The tests under
      // `requests` look theirs up directly after subscribing.
      await Promise.resolve();

      const req = http.expectOne(`${environment.apiURL}/config?url=cardapio.loja.com.br:8100`);
      expect(req.request.method).toBe('GET');
      // Comparing the whole list of header names rules out the token and the network id in one go,
      // along with any other extra header.
      expect(req.request.headers.keys()).toEqual(['Content-Type']);
      req.flush(config);

      expect(delivered).toEqual(config);
      expect(service.REDE_ID).toBe('rede-42');
      expect(service.getConfigProp('layout')?.title).toBe('Burger & Co');
    });

    it.each<[string, unknown]>([
      ['a record', { location: 'menu', message: 'x' }],
      ['a text', 'Promoção'],
    ])('delivers alerts that are %s as an empty list', async (_case, alerts) => {
      const { service, http } = setUp();
      let delivered: AppConfig | undefined;
      service.getConfig().subscribe((c) => (delivered = c));
      await Promise.resolve();
      // `url` on a request leaves out separately passed params, so this matches only because the
      // query is written into the address itself.
      http.expectOne((r) => r.url.includes('/config?url=')).flush({ ...config, alerts });

      expect(delivered?.alerts).toEqual([]);
      // The corrected list has to reach both places: the value handed to the subscriber and the
      // one the service keeps.
      expect(service.getConfigProp('alerts')).toEqual([]);
      expect(delivered?.layout).toEqual(config.layout);
    });

    it('uses the build key of a phone-shell build instead of the host', async () => {
      const { service, http } = setUp();
      // `environment` is one object shared by the tests in this file, so the key is put back in
      // `finally`, even when an expectation throws. Left in place, it would replace the host in
      // later tests.
      const saved = environment.deploymentKey;
      environment.deploymentKey = 'app-rede-42';
      try {
        service.getConfig().subscribe();
        await Promise.resolve();
        http.expectOne(`${environment.apiURL}/config?url=app-rede-42`).flush(config);
      } finally {
        environment.deploymentKey = saved;
      }
    });

    it('keeps the previous configuration when a later load fails', async () => {
      const { service, http } = setUp();
      service.config = config;
      let failed = false;
      // The error handler is needed as well as useful: RxJS reports an error without a handler as
      // an uncaught one, outside the test's own flow.
      service.getConfig().subscribe({ error: () => (failed = true) });
      await Promise.resolve();
      http
        .expectOne(`${environment.apiURL}/config?url=pedidos.example.com.br`)
        .flush({ message: 'boom' }, { status: 500, statusText: 'Server Error' });

      expect(failed).toBe(true);
      expect(service.REDE_ID).toBe('rede-42');
      expect(service.getConfigProp('layout')?.title).toBe('Burger & Co');
    });
  });

  describe('requests', () => {
    it('reads the network record without token or network header', () => {
      const { service, http } = setUp();
      // With a network id already loaded, the missing header shows that this request leaves it
      // out, not that there was none to send.
      service.config = config;
      service.getNetworkById('rede-42').subscribe();
      const req = http.expectOne(`${environment.apiURL}/rede/rede-42`);
      expect(req.request.method).toBe('GET');
      expect(req.request.headers.keys()).toEqual(['Content-Type']);
      req.flush({ name: 'Burger', email: 'sac@burger.com.br' });
    });

    it('keeps a network id within its own path segment', () => {
      const { service, http } = setUp();
      service.getNetworkById('../user/1?x=y').subscribe();
      // Slashes, the question mark and the equals sign are escaped, while the dots stay.
      // Unescaped, `../user/1?x=y` would climb out of `/rede/` and bring its own query.
      http.expectOne(`${environment.apiURL}/rede/..%2Fuser%2F1%3Fx%3Dy`).flush({});
    });

    it('posts the mail as it is, without token or network header', () => {
      const { service, http } = setUp();
      service.config = config;
      const mail: MailMessage = {
        to: 'sac@burger.com.br',
        from: 'Burger <nao-responda@pluvo.localhost>',
        subject: 'Burger - SAC',
        text: 'Cliente: Ana',
        html: '<strong>Cliente:</strong> Ana',
      };
      service.sendEmail(mail).subscribe();
      const req = http.expectOne(`${environment.apiURL}/mail/send`);
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toEqual(mail);
      expect(req.request.headers.keys()).toEqual(['Content-Type']);
      req.flush({});
    });

    it('asks for a store banners with the network header and no token', () => {
      const { service, http } = setUp();
      service.config = config;
      service.getBanners('5f0c1e2d3a4b5c6d7e8f9a0b').subscribe();
      // Here the store travels as a param, so `url` is the bare address and the id is read from
      // `params`; a match on a plain string would have to include the query.
      const req = http.expectOne((r) => r.url === `${environment.apiURL}/banner`);
      expect(req.request.method).toBe('GET');
      expect(req.request.params.get('store')).toBe('5f0c1e2d3a4b5c6d7e8f9a0b');
      expect(req.request.headers.get('X-NETWORK-ID')).toBe('rede-42');
      expect(req.request.headers.has('Authorization')).toBe(false);
      req.flush([]);
    });
  });

  describe('WhatsApp order summary', () => {
    // The patch is spread last and replaces whole top-level fields, so a patched `store` or
    // `address` must bring everything the test needs. The amounts add up: 1234.5 + 7 gives the
    // subtotal of 1241.5, and the delivery tax of 5 makes 1246.5.
    const order = (patch: Partial<SavedOrder> = {}): SavedOrder => ({
      _id: 'o1',
      sequential: 1234,
      date: '2024-05-10T12:34:00.000Z',
      status: [],
      delivery: true,
      source: 'whatsapp',
      store: {
        name: 'Loja Centro',
        deliveryTime: 40,
        toGoTime: 20,
        details: { whatsapp: { phone: '(41) 99876-5432', is_active: true } },
      },
      user: { _id: 'u1', name: 'Ana Souza', phone: '41999990000' },
      products: [
        {
          id: 'p1',
          name: 'X-Salada',
          quantity: 2,
          notes: 'sem cebola',
          total: 1234.5,
          modifiers: [
            {
              id: 'm1',
              name: 'Bacon',
              quantity: 1,
              group: 'g1',
              price: { actualPrice: 3, originalPrice: 3, starterPrice: 3 },
            },
            {
              id: 'm2',
              name: 'Queijo',
              quantity: 2,
              group: 'g1',
              price: { actualPrice: 2, originalPrice: 2, starterPrice: 2 },
            },
          ],
        },
        { id: 'p2', name: 'Suco', quantity: 1, notes: '', total: 7, modifiers: [] },
      ],
      subtotal: 1241.5,
      deliveryTax: 5,
      discount: 0,
      total: 1246.5,
      change: 0,
      notes: 'Interfone quebrado',
      payment: { name: 'Dinheiro' },
      address: {
        address: 'Rua XV de Novembro',
        number: '100',
        complement: 'ap 12',
        district: 'Centro',
        city: 'Curitiba',
        state: 'PR',
        zip: '80020310',
      },
      ...patch,
    });

    beforeEach(() => {
      // The summary closes with the current time, not the order's own date, so the clock is held
      // still while it is written.
      vi.useFakeTimers();
      // Built on the device's clock, so the line reads 21:07 in whatever zone the device is.
      vi.setSystemTime(new Date(2024, 4, 10, 21, 7));
    });
    // A fake clock left running would also freeze timers and dates for whatever runs next.
    afterEach(() => vi.useRealTimers());

    function sent(patch: Partial<SavedOrder> = {}, names: PlatformName[] = ['mobile', 'android']) {
      const { service, browser } = setUp(names);
      service.config = config;
      const result = service.openStoreWhatsApp(order(patch));
      // At most one of the two records is expected to hold a link. With neither, `url` is null and
      // `text` is empty, which lets refused orders use the same helper.
      const link = browser.visited[0] ?? browser.opened[0];
      const url = link ? new URL(link) : null;
      return { result, browser, link, url, text: url?.searchParams.get('text') ?? '' };
    }

    it('writes the whole summary, line by line', () => {
      const { text, url } = sent();
      // Parsing the link undoes the escaping, so the expected text below is what the reader of the
      // message sees.
      expect([...url!.searchParams.keys()]).toEqual(['phone', 'text']);
      // Amounts take a decimal comma, two decimals and no thousands separator: 1234.5 becomes
      // `1234,50`. That is the line's total as given, not multiplied by the quantity of 2. A
      // product without notes or modifiers, like the juice, takes a single line.
      expect(text).toBe(
        [
          '*Burger & Co - Pedido (1234)*',
          '---------------------------------------',
          '',
          '*2x X-Salada* R$ 1234,50',
          '\t- *Obs:* _sem cebola_',
          '\t_1x Bacon_',
          '\t_2x Queijo_',
          '',
          '*1x Suco* R$ 7,00',
          '',
          '',
          'Subtotal: R$ 1241,50',
          'Taxa de entrega: R$ 5,00',
          'Desconto: R$ 0,00',
          '*Total:* R$ 1246,50',
          '',
          '---------------------------------------',
          '',
          '*Endereço:*',
          'Rua XV de Novembro, 100 - ap 12 - Centro, Curitiba, PR',
          '',
          '*Loja:*',
          'Loja Centro',
          '',
          '*Forma de pagamento:*',
          'Dinheiro',
          '',
          '*Nome:*',
          'Ana Souza',
          '',
          '*Telefone:*',
          '41999990000',
          '',
          '*Observação do pedido:*',
          'Interfone quebrado',
          '',
          '_Pedido recebido pela Pluvo às 21:07_',
        ].join('\n'),
      );
    });

    // Each expected piece includes its neighbouring lines, so a missing or doubled blank line
    // fails too. The pick-up case has no address and still gets a message, because the store
    // pick-up text takes its place.
    it.each<[string, Partial<SavedOrder>, string]>([
      [
        'change of 50 adds its block before the name',
        { change: 50 },
        '*Forma de pagamento:*\nDinheiro\n\n*Troco:*\nR$ 50,00\n\n*Nome:*',
      ],
      ['empty order notes give a dash', { notes: '' }, '*Observação do pedido:*\n-\n\n_Pedido'],
      ['absent order notes give a dash', { notes: undefined }, '*Observação do pedido:*\n-\n\n_Pedido'],
      ['a pick-up order', { delivery: false, address: undefined }, '*Endereço:*\n*Retirar na loja*\n\n*Loja:*'],
      [
        'no complement leaves two blanks before the dash',
        { address: { ...order().address!, complement: '' } },
        '*Endereço:*\nRua XV de Novembro, 100  - Centro, Curitiba, PR\n',
      ],
      [
        'an online payment',
        { payment: { name: 'Visa', online: true } },
        '*Forma de pagamento:*\n*Pagamento Online* - Visa\n\n*Nome:*',
      ],
      [
        'a product name with "&", "#" and "+" arrives whole',
        { products: [{ id: 'p', name: 'Fish & Chips #1 + Molho', quantity: 1, notes: '', total: 0.1, modifiers: [] }] },
        '*1x Fish & Chips #1 + Molho* R$ 0,10\n',
      ],
    ])('%s', (_case, patch, expected) => {
      const { text, link } = sent(patch);
      // Checked on the decoded text, so `Fish & Chips #1 + Molho` must survive the round trip
      // through the link.
      expect(text).toContain(expected);
      // Only the separator between phone and text may stay a bare "&"; nothing may cut the message short.
      expect(link!.split('&')).toHaveLength(2);
      // The raw link is checked here. A "#" would start the fragment and a "+" would be read back
      // as a blank, so blanks have to be written as `%20`.
      expect(link).not.toMatch(/[#+\s]/);
    });

    it('has no change block when the change is 0', () => {
      const { text } = sent({ change: 0 });
      expect(text).not.toContain('*Troco:*');
    });

    // Only the digits count: `(41) 99876-5432` leaves 11 of them and becomes `5541998765432`, with
    // 55 put in front. Numbers of 10 or 11 digits are accepted; the 8 and 12 digit ones, the empty
    // one and the absent one are refused.
    it.each<[string, string | undefined, string | false]>([
      ['11 digits with brackets, blanks and a dash', '(41) 99876-5432', '5541998765432'],
      ['10 digits', '41 3333-4444', '554133334444'],
      ['8 digits', '9876-5432', false],
      ['12 digits', '041 99876-5432', false],
      ['an empty number', '', false],
      ['no number', undefined, false],
    ])('a store number of %s', (_case, phone, expected) => {
      const { result, url, browser } = sent({
        store: { name: 'Loja', deliveryTime: 0, toGoTime: 0, details: { whatsapp: { phone, is_active: true } } },
      });
      // A refusal has to show in both ways: the result is false, and neither a new window nor a
      // page change was asked for.
      if (expected === false) {
        expect(result).toBe(false);
        expect(browser.opened).toEqual([]);
        expect(browser.visited).toEqual([]);
      } else {
        expect(url!.searchParams.get('phone')).toBe(expected);
      }
    });

    // The missing address matters because the order is a delivery; a pick-up order without one is
    // accepted in the cases above.
    it.each<[string, Partial<SavedOrder>]>([
      ['the store carries no WhatsApp details', { store: { name: 'Loja', deliveryTime: 0, toGoTime: 0 } }],
      ['a delivery order carries no address', { delivery: true, address: undefined }],
    ])('gives false and opens nothing when %s', (_case, patch) => {
      const { result, browser } = sent(patch);
      expect(result).toBe(false);
      expect([...browser.opened, ...browser.visited]).toEqual([]);
    });

    // The platform names decide the route: `desktop` opens a second window and keeps the app's
    // page, while phones and tablets navigate away from it.
    it.each<[string, PlatformName[], 'opened' | 'visited', string]>([
      ['a desktop opens the web client in a new window', ['desktop'], 'opened', WHATSAPP_WEB_SEND_URL],
      [
        'a phone browser leaves for the click-to-chat link',
        ['mobile', 'iphone', 'ios'],
        'visited',
        WHATSAPP_API_SEND_URL,
      ],
      ['a tablet leaves for the click-to-chat link', ['tablet', 'android'], 'visited', WHATSAPP_API_SEND_URL],
    ])('%s', (_case, names, used, base) => {
      const { browser } = sent({}, names);
      const other = used === 'opened' ? 'visited' : 'opened';
      expect(browser[used]).toHaveLength(1);
      // The phone comes first and the text last, directly after the base address, so the start of
      // the link can be compared without repeating the message.
      expect(browser[used][0].startsWith(`${base}?phone=5541998765432&text=`)).toBe(true);
      // The other route must stay unused, otherwise the customer would get the same message twice.
      expect(browser[other]).toEqual([]);
    });
  });
});
