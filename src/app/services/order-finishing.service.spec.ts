import { TestBed } from '@angular/core/testing';

import { PageModals } from '../core/page-modals';
import { SavedOrder } from '../models/order';
import { AdPixel } from '../platform/ad-pixel';
import { Analytics } from '../platform/analytics';
import { FakeAnalytics } from '../platform/analytics.fake';
import { BrowserStorage } from '../platform/browser-storage';
import { CartService } from './cart.service';
import { ConfigService } from './config.service';
import { OrderFinishing } from './order-finishing.service';
import { VoucherService } from './voucher.service';

const sent = {
  _id: 'order1',
  source: 'whatsapp',
  total: 42,
  subtotal: 35,
  deliveryTax: 7,
  discount: 0,
  store: { name: 'Batel', details: { whatsapp: { phone: '41999998888', is_active: true } } },
} as unknown as SavedOrder;

function setup({ native = false, setCart = () => Promise.resolve(), pixelFails = false } = {}) {
  const steps: string[] = [];
  const configService = { native, openStoreWhatsApp: vi.fn(() => steps.push('whatsapp')) };
  const cart = { setCart: vi.fn(() => (steps.push('cart'), setCart())) };
  const vouchers = {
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
  const close = vi.fn(async () => void steps.push('close'));
  return { finishing: TestBed.inject(OrderFinishing), steps, close, pages, analytics, pixel };
}

describe('OrderFinishing', () => {
  it('clears the cart, coupon and choice before the WhatsApp link leaves the app, then opens the tracking page', async () => {
    const f = setup();
    await f.finishing.finish(sent, f.close, { directSend: true });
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

  it.each([
    ['inside the phone shell', { native: true }, sent, { directSend: true }],
    ['for an order from the app', {}, { ...sent, source: 'app' }, {}],
    [
      'when the store WhatsApp is off',
      {},
      { ...sent, store: { ...sent.store, details: { whatsapp: { phone: '41999998888', is_active: false } } } },
      {},
    ],
  ])('hands no summary to the store %s, and no purchase after a later payment', async (_case, options, order, how) => {
    const f = setup(options);
    await f.finishing.finish(order as SavedOrder, f.close, how);
    expect(f.steps).not.toContain('whatsapp');
    expect(f.pixel.trackPurchase).not.toHaveBeenCalled();
  });

  it('goes on to the tracking page when the pixel or the cart storage fails', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const f = setup({ pixelFails: true, setCart: () => Promise.reject(new Error('quota')) });
    await f.finishing.finish(sent, f.close, { directSend: true });
    expect(f.steps.slice(-2)).toEqual(['close', 'open FollowOrderPage']);
    expect(errors).toHaveBeenCalledWith('erro evento fb');
    errors.mockRestore();
  });
});
