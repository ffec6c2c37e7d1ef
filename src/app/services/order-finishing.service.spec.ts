import { TestBed } from '@angular/core/testing';

import { PageModals } from '../core/page-modals';
import { SavedOrder } from '../models/order';
import { Analytics } from '../platform/analytics';
import { FakeAnalytics } from '../platform/analytics.fake';
import { BrowserStorage } from '../platform/browser-storage';
import { CartService } from './cart.service';
import { ConfigService } from './config.service';
import { OrderFinishing } from './order-finishing.service';
import { VoucherService } from './voucher.service';

const paid = {
  _id: 'order1',
  source: 'whatsapp',
  total: 42,
  subtotal: 35,
  deliveryTax: 7,
  discount: 0,
  store: { name: 'Batel', details: { whatsapp: { phone: '41999998888', is_active: true } } },
} as unknown as SavedOrder;

function setup({ native = false, setCart = () => Promise.resolve() } = {}) {
  const steps: string[] = [];
  const configService = { native, openStoreWhatsApp: vi.fn(() => steps.push('whatsapp')) };
  const cart = { setCart: vi.fn(() => (steps.push('cart'), setCart())) };
  const vouchers = { voucher: { _id: 'v1' } as unknown };
  const local = { removeItem: vi.fn((key: string) => steps.push(`remove ${key}`)) };
  const pages = { open: vi.fn(async (page: string) => void steps.push(`open ${page}`)) };
  const analytics = new FakeAnalytics();
  TestBed.configureTestingModule({
    providers: [
      { provide: ConfigService, useValue: configService },
      { provide: CartService, useValue: cart },
      { provide: VoucherService, useValue: vouchers },
      { provide: BrowserStorage, useValue: local },
      { provide: PageModals, useValue: pages },
      { provide: Analytics, useValue: analytics },
    ],
  });
  const close = vi.fn(async () => void steps.push('close'));
  return { finishing: TestBed.inject(OrderFinishing), steps, close, vouchers, pages, analytics, cart };
}

describe('OrderFinishing', () => {
  it('empties the cart, drops coupon and payment choice, then swaps the page for the tracking page', async () => {
    const f = setup();
    await f.finishing.finish(paid, f.close);
    expect(f.steps).toEqual(['whatsapp', 'cart', 'remove payment', 'close', 'open FollowOrderPage']);
    expect(f.cart.setCart).toHaveBeenCalledWith([]);
    expect(f.vouchers.voucher).toBeNull();
    expect(f.pages.open).toHaveBeenCalledWith('FollowOrderPage', { componentProps: { order: paid } });
    expect(f.analytics.calls).toEqual([['trackEcommerceOrder', 'order1', 42, 35, 0, 7, 0]]);
  });

  it.each([
    ['inside the phone shell', { native: true }, paid],
    ['for an order from the app', {}, { ...paid, source: 'app' }],
    [
      'when the store WhatsApp is off',
      {},
      { ...paid, store: { ...paid.store, details: { whatsapp: { phone: '41999998888', is_active: false } } } },
    ],
  ])('hands no summary to the store %s', async (_case, options, order) => {
    const f = setup(options);
    await f.finishing.finish(order as SavedOrder, f.close);
    expect(f.steps[0]).toBe('cart');
  });

  it('still opens the tracking page when the cart cannot be written', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const f = setup({ setCart: () => Promise.reject(new Error('quota')) });
    await f.finishing.finish(paid, f.close);
    expect(f.steps.slice(-2)).toEqual(['close', 'open FollowOrderPage']);
    errors.mockRestore();
  });
});
