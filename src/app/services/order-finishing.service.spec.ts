/*
 * Drives the real `OrderFinishing` against fakes that append to one shared `steps` list, so the
 * tests can compare the order of effects across services. `setup` builds the fakes, with switches
 * that make single steps fail, and hands back what the tests inspect. The cases cover the full
 * sequence, which orders send a summary or count as a purchase, and that a failing step does not
 * keep the customer from the tracking page.
 */
import { TestBed } from '@angular/core/testing';

import { PageModals } from '../core/page-modals';
import { SavedOrder } from '../models/order';
import { AdPixel } from '../platform/ad-pixel';
import { Analytics } from '../platform/analytics';
import { FakeAnalytics } from '../platform/analytics.fake';
import { BrowserStorage } from '../platform/browser-storage';
import { CartService } from './cart.service';
import { ConfigService } from './config.service';
import { FinishOptions, OrderFinishing } from './order-finishing.service';
import { VoucherService } from './voucher.service';

/**
 * The base order: it came from WhatsApp and its store has an active number, so the summary applies
 * unless a case overrides something. The amounts add up, 35 + 7 - 0 = 42, and differ enough to be
 * told apart in the expected calls.
 */
const sent = {
  _id: 'order1',
  source: 'whatsapp',
  total: 42,
  subtotal: 35,
  deliveryTax: 7,
  discount: 0,
  store: { name: 'Batel', details: { whatsapp: { phone: '41999998888', is_active: true } } },
} as unknown as SavedOrder;

function setup({ native = false, setCart = () => Promise.resolve(), pixelFails = false, whatsAppFails = false } = {}) {
  const steps: string[] = [];
  const configService = {
    native,
    openStoreWhatsApp: vi.fn(() => {
      // Thrown before the push, so a failed hand-over leaves no 'whatsapp' entry in `steps`.
      if (whatsAppFails) throw new Error('no window');
      steps.push('whatsapp');
    }),
  };
  // The comma expression records the step first and then returns the promise of `setCart`, so
  // 'cart' is listed even when the write rejects.
  const cart = { setCart: vi.fn(() => (steps.push('cart'), setCart())) };
  const vouchers = {
    // Only a setter: assigning null shows up as 'voucher null', which proves the coupon was
    // cleared and not merely touched.
    set voucher(value: unknown) {
      steps.push(`voucher ${value}`);
    },
  };
  const local = { removeItem: vi.fn((key: string) => steps.push(`remove ${key}`)) };
  const pages = { open: vi.fn(async (page: string) => void steps.push(`open ${page}`)) };
  const pixel = {
    trackPurchase: vi.fn((value: number, currency: string) => {
      if (pixelFails) throw new Error('pixel not loaded');
      steps.push(`pixel ${value} ${currency}`);
    }),
  };
  // Keeps its own `calls` list and adds nothing to `steps`, so the tests check what was tracked
  // but not when.
  const analytics = new FakeAnalytics();
  TestBed.configureTestingModule({
    providers: [
      { provide: ConfigService, useValue: configService },
      { provide: CartService, useValue: cart },
      { provide: VoucherService, useValue: vouchers },
      { provide: BrowserStorage, useValue: local },
      { provide: PageModals, useValue: pages },
      { provide: Analytics, useValue: analytics },
      { provide: AdPixel, useValue: pixel },
    ],
  });
  // Stands for the caller's way of closing its page; `finish` receives it as an argument, not by
  // injection.
  const close = vi.fn(async () => void steps.push('close'));
  return { finishing: TestBed.inject(OrderFinishing), steps, close, pages, analytics, pixel };
}

describe('OrderFinishing', () => {
  it('clears the cart, coupon and choice before the WhatsApp link leaves the app, then opens the tracking page', async () => {
    const f = setup();
    await f.finishing.finish(sent, f.close, { directSend: true });
    // The whole list is compared, so a swapped, missing or extra step fails. The clearing has to
    // come first because `openStoreWhatsApp` may navigate the current window away.
    expect(f.steps).toEqual([
      'cart',
      'voucher null',
      'remove payment',
      'whatsapp',
      'pixel 42 BRL',
      'close',
      'open FollowOrderPage',
    ]);
    expect(f.pages.open).toHaveBeenCalledWith('FollowOrderPage', { componentProps: { order: sent } });
    expect(f.analytics.calls).toEqual([['trackEcommerceOrder', 'order1', 42, 35, 0, 7, 0]]);
  });

  // Keeps the phone number and turns off only `is_active`, so a missing summary can be put down to
  // that flag.
  const whatsAppOff = { ...sent.store, details: { whatsapp: { phone: '41999998888', is_active: false } } };
  // Columns: name, `setup` options, fields laid over `sent`, options for `finish`, whether the
  // summary is sent, whether the purchase is reported. The two results vary independently: an
  // order paid later still sends its summary but reports no purchase, while a store with WhatsApp
  // off gets no summary although the purchase counts.
  it.each<[string, { native?: boolean }, Partial<SavedOrder>, FinishOptions, boolean, boolean]>([
    ['a direct send of a WhatsApp order', {}, {}, { directSend: true }, true, true],
    ['a direct send of an order from the app', {}, { source: 'app' }, { directSend: true }, false, true],
    ['a Pix order from WhatsApp paid later', {}, {}, {}, true, false],
    ['a Pix order from the app paid later', {}, { source: 'app' }, { directSend: false }, false, false],
    ['a direct send inside the phone shell', { native: true }, {}, { directSend: true }, false, false],
    ['a direct send to a store whose WhatsApp is off', {}, { store: whatsAppOff }, { directSend: true }, false, true],
  ])(
    '%s: the summary to the store and the purchase as they apply',
    async (_case, options, extra, how, summary, purchase) => {
      const f = setup(options);
      const order = { ...sent, ...extra } as SavedOrder;
      await f.finishing.finish(order, f.close, how);
      expect(f.steps.includes('whatsapp')).toBe(summary);
      // Comparing the full call list also catches a purchase reported twice.
      expect(f.pixel.trackPurchase.mock.calls).toEqual(purchase ? [[42, 'BRL']] : []);
      expect(f.steps.slice(-2)).toEqual(['close', 'open FollowOrderPage']);
      expect(f.analytics.calls).toEqual([['trackEcommerceOrder', 'order1', 42, 35, 0, 7, 0]]);
    },
  );

  it('goes on when handing the summary to the store throws', async () => {
    // Replaces the console output and lets the test check that the error was reported.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const f = setup({ whatsAppFails: true });
    await f.finishing.finish(sent, f.close, { directSend: true });
    expect(errors).toHaveBeenCalledWith('error whatsapp: ', expect.any(Error));
    // Same sequence as the normal run, minus 'whatsapp'.
    expect(f.steps).toEqual([
      'cart',
      'voucher null',
      'remove payment',
      'pixel 42 BRL',
      'close',
      'open FollowOrderPage',
    ]);
    expect(f.analytics.calls).toEqual([['trackEcommerceOrder', 'order1', 42, 35, 0, 7, 0]]);
    errors.mockRestore();
  });

  it('goes on to the tracking page when the pixel or the cart storage fails', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Two failures of different kinds: the pixel throws synchronously, the cart write returns a
    // rejected promise.
    const f = setup({ pixelFails: true, setCart: () => Promise.reject(new Error('quota')) });
    await f.finishing.finish(sent, f.close, { directSend: true });
    expect(f.steps.slice(-2)).toEqual(['close', 'open FollowOrderPage']);
    expect(errors).toHaveBeenCalledWith('erro evento fb');
    errors.mockRestore();
  });
});
