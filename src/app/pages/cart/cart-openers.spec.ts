/*
 * Checks that the payment page is opened with the same total the cart displays.
 */
import { voucher } from './cart-fixtures';
import { setup } from './cart-page-testing';

describe('CartOpeners', () => {
  it('hands the chooser the total the cart shows, never a negative one', async () => {
    const cart = await setup({ payment: null });
    // A 120 % coupon on lines worth 50 would take off 60, more than the 55 that lines and delivery
    // fee make together. The total stops at 5, the fee alone.
    cart.held.voucher = voucher({ value: 120 });
    await cart.cartStore.updateCartValues();
    await cart.render();
    expect(cart.text('.cart-grand-total')).toBe('Total R$ 5.00');
    await cart.openers.payments();
    expect(cart.pages.open).toHaveBeenCalledWith('PaymentsPage', { componentProps: { total: 5, store: 's1' } });
  });
});
