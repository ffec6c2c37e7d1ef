/*
 * Checks how the cart takes, refuses and releases its two kinds of coupon, and what each change
 * does to the discount, the toasts and the events. The shared `setup` already computes the cart
 * once, so a held coupon is checked and the loyalty status loaded before a test's first line.
 * Later changes go through a mock's new answer followed by a recomputation. `redeemFidelity` works
 * as a switch: it redeems when no loyalty coupon is in use and releases the one that is.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';

import { Voucher } from '../../models/voucher';
import { voucher } from './cart-fixtures';
import { setup } from './cart-store-testing';
import { FIDELITY_REDEEM_FAIL } from './fidelity-status';
import { VOUCHER_REFUSALS } from './voucher-check';

describe('CartVouchers', () => {
  describe('coupons', () => {
    it('a held coupon that no longer passes is dropped with one toast and one refusal event', async () => {
      // The coupon is limited to store s2 while the cart belongs to s1, so the refusal happens
      // inside `setup` and the test needs no further step.
      const { vouchers, voucherService, toasted, analytics } = await setup({ held: voucher({ stores: ['s2'] }) });
      expect(voucherService.voucher).toBeNull();
      expect(vouchers.discount()).toBe(0);
      expect(toasted()).toEqual([VOUCHER_REFUSALS.store]);
      expect(analytics.events()).toEqual([['voucher', 'validation-fail', VOUCHER_REFUSALS.store]]);
    });

    it('a coupon from the coupon page replaces the held one only when it passes', async () => {
      const { vouchers, voucherService, analytics } = await setup({ held: voucher({ _id: 'old', value: 10 }) });
      // A fixed amount, not a percentage: the discount is 15 whatever the subtotal.
      expect(vouchers.useVoucher(voucher({ _id: 'new', name: 'VALE15', percent: false, value: 15 }))).toBe(true);
      expect(voucherService.voucher?._id).toBe('new');
      expect(vouchers.discount()).toBe(15);
      expect(analytics.events().at(-1)).toEqual(['voucher', 'apply', 'VALE15 - 15']);

      // A pick-up coupon does not fit this delivery cart. The refusal leaves no coupon at all: the
      // one applied just before goes too.
      expect(vouchers.useVoucher(voucher({ type: 'togo' }))).toBe(false);
      expect(voucherService.voucher).toBeNull();
      expect(vouchers.discount()).toBe(0);
    });

    it.each([
      ['negative', -20],
      ['not a number', 'vinte'],
    ])('a coupon whose value is %s is refused and leaves the totals as they were', async (_case, value) => {
      const { vouchers, cartStore, voucherService, order, toasted } = await setup();
      // The total without a coupon, 55 here, kept to show that a bad value leaves no trace in it.
      const total = cartStore.cartValue();
      // The cast lets the text 'vinte' through the type, as a malformed answer would at run time.
      expect(vouchers.useVoucher(voucher({ percent: false, value: value as number }))).toBe(false);
      // Lets pending effects run before the order is read; otherwise its amount could merely be
      // the old one.
      TestBed.tick();
      expect(voucherService.voucher).toBeNull();
      expect(toasted()).toEqual([VOUCHER_REFUSALS.value]);
      expect(cartStore.cartValue()).toBe(total);
      expect(order.payedValue).toBe(total);
    });

    it('removing the coupon clears it from the service and the order', async () => {
      const { vouchers, voucherService, order, toasted } = await setup({ held: voucher() });
      // Set by hand, since no sending has filled it in this test; the removal has to clear the
      // order as well as the service.
      order.voucher = 'v1';
      vouchers.removeVoucher();
      expect(voucherService.voucher).toBeNull();
      expect(order.voucher).toBeUndefined();
      expect(vouchers.discount()).toBe(0);
      expect(toasted()).toEqual(['O voucher foi removido com sucesso!']);
    });

    it('with both coupons in use the discount is the loyalty coupon’s alone, and falls back when it goes', async () => {
      const { vouchers } = await setup({ held: voucher({ value: 10 }), config: { fidelity: { is_active: true } } });
      await vouchers.redeemFidelity();
      expect(vouchers.fidelityVoucher()?._id).toBe('fid');
      // Half of 50 is 25. The held coupon's 10 %, worth 5, is not added on top.
      expect(vouchers.discount()).toBe(25);
      // The second call releases the loyalty coupon, and the discount goes back to the held
      // coupon's 5.
      await vouchers.redeemFidelity();
      expect(vouchers.fidelityVoucher()).toBeNull();
      expect(vouchers.fidelityText()).toBe('Você pode utilizar o saldo resgatado acessando menu de cupons');
      expect(vouchers.discount()).toBe(5);
    });
  });

  describe('loyalty', () => {
    it('loads the status line only when loyalty is active and the customer signed in', async () => {
      const active = await setup({ config: { fidelity: { is_active: true } } });
      expect(active.vouchers.canRedeemFidelity()).toBe(true);
      expect(active.vouchers.fidelityText()).toBe(
        'Você possui 50% de desconto para resgate. Consulte regras para restrições aplicaveis',
      );
      expect(active.vouchers.availableVouchers()).toBe(2);
      // `setup` configures the testing module anew, which is refused once something has been
      // injected from it.
      TestBed.resetTestingModule();
      const off = await setup({ config: { fidelity: { is_active: false } } });
      expect(off.userService.getFidelity).not.toHaveBeenCalled();
    });

    it('below the threshold the button does nothing', async () => {
      const { vouchers, cartStore, userService } = await setup({ config: { fidelity: { is_active: true } } });
      // `setup` has already loaded a redeemable status, so the new answer counts only after the
      // recomputation below. With 3 of 5 orders the threshold is not met.
      userService.getFidelity.mockReturnValue(of({ orders: 3, minOrders: 5, percent: false, fidelityValue: 10 }));
      await cartStore.updateCartValues();
      expect(vouchers.canRedeemFidelity()).toBe(false);
      expect(vouchers.fidelityText()).toBe('Disponível a partir de 5 pedido(s). Você possui 3 pedido(s) válido(s)');
      await vouchers.redeemFidelity();
      expect(userService.redeemFidelity).not.toHaveBeenCalled();
    });

    it('a coupon in use can still be released once a removed line reloads a status with nothing to redeem', async () => {
      const { vouchers, userService, removeLine } = await setup({ config: { fidelity: { is_active: true } } });
      await vouchers.redeemFidelity();
      expect(vouchers.fidelityVoucher()?._id).toBe('fid');
      // From now on the service reports nothing to redeem, while the coupon redeemed above is
      // still in use.
      userService.getFidelity.mockReturnValue(of({ orders: 0, minOrders: 3, percent: false, fidelityValue: 0 }));
      // Removes the 40 line and reloads the status. The 10 left at 50 % gives the discount of 5
      // checked below.
      await removeLine(0);
      expect(vouchers.canRedeemFidelity()).toBe(false);
      expect(vouchers.discount()).toBe(5);
      // Releasing must not depend on `canRedeemFidelity`, or the customer could not get rid of
      // this coupon any more.
      await vouchers.redeemFidelity();
      expect(vouchers.fidelityVoucher()).toBeNull();
      expect(vouchers.discount()).toBe(0);
      // The one call is the redemption; releasing does not call the service.
      expect(userService.redeemFidelity).toHaveBeenCalledTimes(1);
    });

    it('a refused redemption without texts shows the fallback, and the overlay always goes', async () => {
      const { vouchers, userService, toasted, analytics, overlay } = await setup({
        config: { fidelity: { is_active: true } },
      });
      // An empty list of errors leaves no server text to show, so the fallback goes to both the
      // toast and the event.
      userService.redeemFidelity.mockReturnValue(throwError(() => ({ status: 400, error: { errors: [] } })));
      await vouchers.redeemFidelity();
      expect(toasted()).toEqual([FIDELITY_REDEEM_FAIL]);
      expect(analytics.events()).toEqual([['fidelity', 'fail', FIDELITY_REDEEM_FAIL]]);
      // The overlay has to go on the failing path too, or it would keep covering the cart.
      expect(overlay.dismiss).toHaveBeenCalled();
      expect(vouchers.fidelityVoucher()).toBeNull();
    });

    it('a second tap on "Resgatar" while the redemption runs redeems once', async () => {
      const { vouchers, userService, overlay } = await setup({ config: { fidelity: { is_active: true } } });
      // Keeps the redemption unanswered, so the second tap falls into the time it is running.
      const answer = new Subject<Voucher>();
      userService.redeemFidelity.mockReturnValue(answer);
      const first = vouchers.redeemFidelity();
      // Can be awaited although the answer is still open: the second call returns without waiting
      // for it.
      await vouchers.redeemFidelity();
      answer.next(voucher({ _id: 'fid', fidelity: true, value: 50 }));
      answer.complete();
      await first;
      expect(userService.redeemFidelity).toHaveBeenCalledTimes(1);
      expect(vouchers.fidelityVoucher()?._id).toBe('fid');
      // One overlay shown and one dismissed: the ignored tap touches neither.
      expect(overlay.present).toHaveBeenCalledTimes(1);
      expect(overlay.dismiss).toHaveBeenCalledTimes(1);
    });
  });
});
