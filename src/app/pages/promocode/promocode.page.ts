/*
 * Loads the coupons of the cart's store, keeps them in an ordinary and a loyalty list, and closes
 * the modal with the one the customer applies. The inputs are read in ngOnInit, which starts the
 * request; its answer fills the two list signals. A lookup by code may add a coupon to the
 * ordinary list but does not choose it. The choice is stored as an `_id`, from which the coupon
 * and its button text are computed, and `apply` hands that coupon back.
 */
import { Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonModalToken,
  IonRadio,
  IonRadioGroup,
  IonSpinner,
  IonTitle,
  IonToolbar,
  ModalController,
  ToastController,
} from '@ionic/angular';
import { format } from 'date-fns';
import { addIcons } from 'ionicons';
import { chevronDownOutline, searchOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { HtmlTextDirective } from '../../components/html-text/html-text.directive';
import { Busy, IGNORED } from '../../core/busy';
import { Voucher } from '../../models/voucher';
import { Analytics } from '../../platform/analytics';
import { VoucherService } from '../../services/voucher.service';
import { discountText, getVoucherName, splitVouchers, withLookedUp } from './voucher-names';

/** What the cart reads when a coupon was applied; closing by the arrow gives nothing. */
export interface PromocodePageResult {
  canceled: false;
  voucher: Voucher;
}

export const VOUCHER_NOT_FOUND_TEXT = 'Cupom não localizado ou promoção finalizada';

/** The store's coupons, a lookup by code, and the choice handed to the cart. */
@Component({
  selector: 'app-promocode',
  imports: [
    FormsModule,
    HtmlTextDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonInput,
    IonRadioGroup,
    IonRadio,
    IonSpinner,
    IonFooter,
  ],
  templateUrl: './promocode.page.html',
  styleUrl: './promocode.page.scss',
})
export class PromocodePage implements OnInit {
  private readonly voucherService = inject(VoucherService);
  private readonly analytics = inject(Analytics);
  private readonly busy = inject(Busy);
  private readonly toasts = inject(ToastController);
  private readonly modals = inject(ModalController);
  /**
   * Null when the page has no modal of its own to inject; `close` then falls back to
   * ModalController.
   */
  private readonly modalElement = inject(IonModalToken, { optional: true });
  /**
   * Passed to takeUntilDestroyed explicitly, because the requests start outside an injection
   * context, where it could not find one itself.
   */
  private readonly destroyRef = inject(DestroyRef);

  /** Modal input: the cart's loyalty switch. */
  fidelity: boolean | undefined;
  /** Modal input: the `_id` of the cart's store. */
  store: string | null | undefined;

  protected code = '';
  /**
   * Fixed in ngOnInit and true only for an exact `true`, so a missing input counts as loyalty off.
   */
  protected hasFidelity = false;
  protected readonly loading = signal(false);
  protected readonly vouchers = signal<Voucher[]>([]);
  protected readonly fidelityVouchers = signal<Voucher[]>([]);
  protected readonly chosenId = signal<string | null>(null);
  /**
   * Searches the ordinary list first, then the loyalty one. Gives null while nothing is chosen or
   * when the chosen `_id` is in neither list.
   */
  protected readonly voucher = computed(
    () => [...this.vouchers(), ...this.fidelityVouchers()].find((v) => v._id === this.chosenId()) ?? null,
  );
  protected readonly voucherName = computed(() => {
    const voucher = this.voucher();
    return voucher ? getVoucherName(voucher) : '';
  });
  protected readonly discountText = discountText;

  constructor() {
    addIcons({ chevronDownOutline, searchOutline });
  }

  ngOnInit(): void {
    this.hasFidelity = this.fidelity === true;
    this.analytics.setDocumentTitle('Cupons');
    this.analytics.setCustomUrl('/vouchers');
    this.analytics.trackPageView('Cupons');
    this.getPromoCodes();
  }

  /**
   * Replaces both lists with the answer. On failure they keep their contents, which are empty on
   * the first load, and loading ends either way.
   */
  getPromoCodes(): void {
    this.loading.set(true);
    this.voucherService
      .getPromoCodes(this.store ?? '')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const lists = splitVouchers(answer);
          this.vouchers.set(lists.vouchers);
          this.fidelityVouchers.set(lists.fidelityVouchers);
          this.loading.set(false);
        },
        error: (error) => {
          console.error('Erro ao buscar os cupons', error);
          this.loading.set(false);
        },
      });
  }

  /**
   * Adds the coupon found for the typed code to the ordinary list. The code is copied first, so a
   * failure is recorded under the code that was asked for even if the field changes meanwhile.
   */
  async redeem(): Promise<void> {
    const code = this.code;
    let found: Voucher | null | typeof IGNORED;
    try {
      // A page closed meanwhile takes the answer with it.
      found = await this.busy.run(() =>
        firstValueFrom(this.voucherService.redeem(code).pipe(takeUntilDestroyed(this.destroyRef)), {
          defaultValue: null,
        }),
      );
    } catch (error) {
      console.error('Cupom não encontrado', error);
      this.analytics.trackEvent('voucher', 'invalid', code);
      this.toast(VOUCHER_NOT_FOUND_TEXT);
      return;
    }
    // Leaves quietly on null (page closed or empty answer), on IGNORED (another run in progress)
    // and on an answer without an `_id`, which could be neither chosen nor compared.
    if (!found || found === IGNORED || typeof found !== 'object' || !found._id) return;
    // While loyalty is off its list is not on the screen, so a match there must not keep the
    // coupon from being added.
    const shownBeside = this.hasFidelity ? this.fidelityVouchers() : [];
    this.vouchers.update((list) => withLookedUp(list, found, shownBeside));
  }

  protected choose(id: string | null | undefined): void {
    this.chosenId.set(id ?? null);
  }

  /**
   * Gives an empty text for an unreadable date, since date-fns `format` throws on one. The day is
   * that of the device's time zone.
   */
  protected expiry(voucher: Voucher): string {
    const date = new Date(voucher.expires_at);
    return Number.isNaN(date.getTime()) ? '' : format(date, 'dd/MM/yyyy');
  }

  /**
   * Does nothing without a chosen coupon, so the modal cannot close with an empty result.
   */
  apply(): void {
    const voucher = this.voucher();
    if (voucher) this.close({ canceled: false, voucher });
  }

  dismiss(): void {
    this.close();
  }

  private close(result?: PromocodePageResult): void {
    // The page's own modal waits until it is fully shown, so even an immediate close lands.
    const closing = this.modalElement ? this.modalElement.dismiss(result) : this.modals.dismiss(result);
    // Nobody awaits the closing, so a rejection is absorbed here instead of surfacing as an
    // unhandled one.
    closing.catch(() => undefined);
  }

  /**
   * Not awaited by `redeem`: a toast that fails to appear is logged and does not change the
   * outcome of the lookup.
   */
  private toast(message: string): void {
    this.toasts
      .create({ message, duration: 3000, position: 'top' })
      .then((toast) => toast.present())
      .catch((error) => console.error('Erro ao mostrar o aviso', error));
  }
}
