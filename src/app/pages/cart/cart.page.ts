import { DecimalPipe } from '@angular/common';
import { Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  ActionSheetController,
  AlertController,
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
  ModalController,
  ToastController,
  ViewWillEnter,
} from '@ionic/angular';
import { Store } from '@ngrx/store';
import { addIcons } from 'ionicons';
import { addOutline, chevronDownOutline, ellipsisVertical, flame, heart } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { v4 as uuidv4 } from 'uuid';

import { OperatorMessageComponent } from '../../components/operator-message/operator-message.component';
import { Busy, IGNORED } from '../../core/busy';
import { PageModals, reportOpenFailure } from '../../core/page-modals';
import { Order, SavedOrder } from '../../models/order';
import { PaymentChoice } from '../../models/payment';
import { CartProduct } from '../../models/product';
import { Analytics } from '../../platform/analytics';
import { AppEvents } from '../../platform/app-events';
import { AppPlatform } from '../../platform/app-platform';
import { CartService } from '../../services/cart.service';
import { ConfigService } from '../../services/config.service';
import { OrderFinishing } from '../../services/order-finishing.service';
import { OrderOutcomeUnknown, OrderService } from '../../services/order.service';
import { UserService } from '../../services/user.service';
import { SetSessionId } from '../../state/config/config.actions';
import type { PromocodePageResult } from '../promocode/promocode.page';
import { addressLines, getAddressName, NO_ADDRESS_LINES } from './address-lines';
import { CartPageStore } from './cart-page.store';
import { selectCartPlace } from './cart.selectors';
import { checkoutStep } from './checkout-step';
import { sendingFields } from './order-assembly';
import { orderFailureMessage, sessionRefused } from './order-failure';
import { orderSource } from './order-source';
import { readSecurityCode } from './security-code';

const NOTES_MAX = 254;
const TOAST_MS = 3000;
const FAIL_TOAST_MS = 3500;
const UNKNOWN_TOAST_MS = 8000;
export const INVALID_SECURITY_CODE = 'O código informado é inválido. Ele deve conter 3 ou 4 dígitos apenas';
export const INVALID_DOCUMENT = 'O documento é inválido. Confira os dados.';

/** What the security-code prompt gives: the digits, "canceled", or null for an invalid entry. */
export type SecurityCodeAnswer = string | 'canceled' | null;

/** "Meu pedido": the cart lines, the totals, the checkout blocks and the send button. */
@Component({
  selector: 'app-cart',
  imports: [
    DecimalPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFooter,
    IonList,
    IonItem,
    IonLabel,
    OperatorMessageComponent,
  ],
  providers: [CartPageStore],
  templateUrl: './cart.page.html',
  styleUrl: './cart.page.scss',
})
export class CartPage implements ViewWillEnter {
  protected readonly cartStore = inject(CartPageStore);
  private readonly appStore = inject(Store);
  private readonly pageModals = inject(PageModals);
  private readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertController);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly toasts = inject(ToastController);
  private readonly busy = inject(Busy);
  private readonly orderService = inject(OrderService);
  private readonly cartService = inject(CartService);
  private readonly configService = inject(ConfigService);
  private readonly userService = inject(UserService);
  private readonly finishing = inject(OrderFinishing);
  private readonly analytics = inject(Analytics);
  private readonly platform = inject(AppPlatform);

  private readonly place = this.appStore.selectSignal(selectCartPlace);
  // The shared order is a plain record; each change made here bumps this so the view follows.
  private readonly orderChanged = signal(0);
  private entered = false;

  protected readonly marketplace = this.configService.marketplace;
  protected readonly placeKnown = computed(() => this.place().known);
  protected readonly hasAddress = computed(() => this.place().hasAddress);
  protected readonly hasStore = computed(() => this.place().hasStore);
  protected readonly deliveryText = computed(() => (this.cartStore.delivery() ? 'Delivery' : 'Retirada em loja'));
  protected readonly lines = computed(() => {
    if (this.cartStore.delivery()) return this.hasAddress() ? addressLines(this.cartStore.address()) : NO_ADDRESS_LINES;
    return addressLines(this.cartStore.store()?.address);
  });
  protected readonly addressName = computed(() => getAddressName(this.cartStore.address()?.name));
  protected readonly orderView = computed(() => {
    this.orderChanged();
    const order = this.order;
    return { notes: order.notes ?? '', scheduled: !!order.scheduled, scheduledFor: order.scheduledFor ?? '' };
  });

  /** The guard that a tap on the send button runs, and the button's text. */
  readonly step = computed(() => {
    const store = this.cartStore.store();
    const view = this.orderView();
    return checkoutStep({
      authenticated: this.cartStore.authenticated(),
      forceSignUp: this.cartStore.forceSignUp(),
      delivery: this.cartStore.delivery(),
      hasAddress: this.hasAddress(),
      onlyScheduled: store?.onlyScheduled === true,
      scheduled: view.scheduled,
      scheduledFor: view.scheduledFor,
      hasPayment: !!this.cartStore.selectedPayment(),
      requireNotes: this.cartStore.requireNotes(),
      notes: view.notes,
      notesLabel: this.cartStore.notesLabel(),
    });
  });
  readonly btnText = computed(() => this.step().text);

  constructor() {
    addIcons({ chevronDownOutline, ellipsisVertical, addOutline, flame, heart });
    this.cartStore.open();
    // A logout starts a new order: its notes and booking are gone from the screen too.
    inject(AppEvents)
      .on('user:logout')
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.orderChanged.update((n) => n + 1));
  }

  ionViewWillEnter(): void {
    // Once per opening: a page opened on top and closed again does not recompute.
    if (this.entered) return;
    this.entered = true;
    void this.cartStore.updateCartValues();
  }

  get order(): Order {
    return this.orderService.order;
  }

  /** The send button. */
  async sendOrder(): Promise<void> {
    const { processingOrder } = this.cartStore;
    // A second tap while one sending runs never sends a second order.
    if (processingOrder()) return;
    processingOrder.set(true);

    const step = this.step();
    if (step.action !== 'send') {
      processingOrder.set(false);
      await this.runGuard(step.action);
      return;
    }

    const order = this.order;
    if (this.cartStore.securityCodeNeeded()) {
      const code = await this.showSecurityCodeAlert();
      if (code === 'canceled') {
        processingOrder.set(false);
        return;
      }
      if (code === null) {
        this.toast(INVALID_SECURITY_CODE, TOAST_MS);
        processingOrder.set(false);
        return;
      }
      order.securityCode = code;
    }

    // Another tab may have sent or changed this cart meanwhile: only what is stored goes out.
    if (!(await this.cartStore.stillStored(this.cartStore.cart()))) {
      delete order.securityCode;
      processingOrder.set(false);
      return;
    }

    Object.assign(
      order,
      sendingFields(order, {
        cart: this.cartStore.cart(),
        delivery: this.cartStore.delivery(),
        addressId: this.cartStore.address()?._id,
        storeId: this.cartStore.store()?._id,
        paymentId: this.cartStore.selectedPayment()?._id,
        cartValue: this.cartStore.cartValue(),
        document: this.cartStore.document(),
        voucher: this.cartStore.voucher(),
        fidelityVoucher: this.cartStore.fidelityVoucher(),
        network: this.configService.REDE_ID,
        source: this.getOrderSource(),
      }),
    );

    let saved: SavedOrder | typeof IGNORED;
    try {
      saved = await this.busy.run(() => firstValueFrom(this.orderService.send(order)));
    } catch (failure) {
      // The code is asked again at the next try; it is never kept.
      delete order.securityCode;
      const message = orderFailureMessage(failure);
      this.analytics.trackEvent('order', 'fail', message);
      // The cart stays as it was; with the outcome unknown the customer needs the time to read why.
      // A refused session is told by the session's own notice, with the way back in.
      if (!sessionRefused(failure))
        this.toast(message, failure instanceof OrderOutcomeUnknown ? UNKNOWN_TOAST_MS : FAIL_TOAST_MS);
      processingOrder.set(false);
      return;
    }
    delete order.securityCode;
    if (saved === IGNORED) {
      processingOrder.set(false);
      return;
    }
    this.appStore.dispatch(SetSessionId({ payload: uuidv4() }));
    if (order.pix) {
      await this.navToQRCode(saved);
      return;
    }
    await this.finishing.finish(saved, () => this.dismiss(), { directSend: true });
  }

  /** The order's channel. */
  getOrderSource(): string {
    return orderSource({
      source: this.configService.source,
      native: this.configService.native,
      iphone: this.platform.is('iphone'),
      android: this.platform.is('android'),
      desktop: this.platform.is('desktop'),
    });
  }

  async navToRegister(): Promise<void> {
    const claims = this.userService.autocomplete;
    const user = { email: claims?.email ?? '', name: claims?.unique_name ?? '' };
    await this.open('RegisterPage', { user }, 'RegisterPage');
  }

  async navToChangeAddress(): Promise<void> {
    await this.open('ChangeAddressPage');
    void this.cartStore.updateCartValues();
  }

  async navToLogin(): Promise<void> {
    await this.open('LoginPage', undefined, 'LoginPage');
  }

  async navToSchedule(): Promise<void> {
    if (this.order.scheduled) {
      this.removeScheduleDate();
      return;
    }
    const result = await this.open<{ scheduleDate?: string }>('SchedulePage', {
      store: this.cartStore.store()?._id,
      delivery: this.cartStore.delivery(),
    });
    if (result?.scheduleDate) {
      this.order.scheduled = true;
      this.order.scheduledFor = result.scheduleDate;
      this.orderChanged.update((n) => n + 1);
    }
  }

  removeScheduleDate(): void {
    this.order.scheduled = false;
    this.order.scheduledFor = undefined;
    this.orderChanged.update((n) => n + 1);
  }

  async navToPayments(): Promise<void> {
    const choice = await this.open<PaymentChoice>(
      'PaymentsPage',
      { total: this.cartStore.cartValue(), store: this.cartStore.store()?._id },
      undefined,
      () => {
        this.cartStore.beginPaymentChoice();
        this.order.payedValue = 0;
      },
    );
    this.cartStore.applyPaymentChoice(choice);
  }

  async navToPromocode(): Promise<void> {
    if (this.cartStore.voucher()) {
      this.cartStore.removeVoucher();
      return;
    }
    const result = await this.open<PromocodePageResult>('PromocodePage', {
      fidelity: this.cartStore.fidelity(),
      store: this.cartStore.store()?._id,
    });
    if (result && !result.canceled && result.voucher) this.cartStore.useVoucher(result.voucher);
  }

  async navToQRCode(order: SavedOrder): Promise<void> {
    await this.dismiss();
    await this.pageModals.open('QRCodePage', { componentProps: { order } });
  }

  /** The tax id for the receipt; only its length is checked. */
  async chageDocument(): Promise<void> {
    const verb = this.cartStore.document() ? 'Editar' : 'Incluir';
    const alert = await this.alerts.create({
      header: `${verb} documento`,
      message: 'Digite abaixo somente os números do documento que deseja emitir a nota fiscal',
      inputs: [
        {
          name: 'document',
          type: 'tel',
          value: '',
          placeholder: '000.000.000-00',
          attributes: { 'aria-label': 'CPF ou CNPJ' },
        },
      ],
      buttons: [{ text: verb, handler: (values: { document?: string }) => this.takeDocument(values?.document ?? '') }],
    });
    await alert.present();
  }

  async changeNotes(): Promise<void> {
    const label = this.cartStore.notesLabel();
    const alert = await this.alerts.create({
      header: label,
      message: 'Máximo 255 caracteres',
      inputs: [{ name: 'notes', type: 'text', value: this.order.notes, attributes: { 'aria-label': label } }],
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        {
          text: 'Salvar',
          handler: (values: { notes?: string }) => {
            this.order.notes = (values?.notes ?? '').slice(0, NOTES_MAX);
            this.orderChanged.update((n) => n + 1);
          },
        },
      ],
    });
    await alert.present();
  }

  /** The actions on one cart line. */
  async editItem(item: CartProduct): Promise<void> {
    const sheet = await this.actionSheets.create({
      header: `${item.quantity}x ${item.name}`,
      buttons: [
        { text: 'Editar observação', handler: () => void this.editNotes(item) },
        { text: 'Remover item', role: 'destructive', handler: () => void this.removeItem(item) },
        { text: 'Cancelar', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  async editNotes(item: CartProduct): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Observação',
      message: 'Máximo 255 caracteres',
      inputs: [{ name: 'notes', type: 'text', value: item.notes ?? '', attributes: { 'aria-label': 'Observação' } }],
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        {
          text: 'Salvar',
          handler: (values: { notes?: string }) => {
            const notes = (values?.notes ?? '').slice(0, NOTES_MAX);
            const cart = this.cartStore.cart().map((line) => (line === item ? { ...line, notes } : line));
            this.cartService.setCart(cart).catch((error) => console.error('Erro ao salvar a cesta', error));
          },
        },
      ],
    });
    await alert.present();
  }

  async removeItem(item: CartProduct): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Deseja remover item?',
      message: `${item.quantity}x ${item.name}`,
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        {
          text: 'Remover',
          handler: () => {
            const cart = this.cartStore.cart();
            if (!cart.includes(item)) return;
            this.cartService
              .setCart(cart.filter((line) => line !== item))
              .catch((error) => console.error('Erro ao salvar a cesta', error))
              .then(() => this.cartStore.updateCartValues());
          },
        },
      ],
    });
    await alert.present();
  }

  /** Asks the card's security code; closing the prompt in any way but "Confirmar" cancels. */
  async showSecurityCodeAlert(): Promise<SecurityCodeAnswer> {
    const alert = await this.alerts.create({
      header: 'Confirme o CVV',
      message: 'Informe o código de segurança (CVV) do seu cartão para concluir o seu pagamento',
      inputs: [
        {
          name: 'securityCode',
          type: 'tel',
          value: '',
          attributes: { 'aria-label': 'Código de segurança', autocomplete: 'off' },
        },
      ],
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: 'Confirmar', role: 'confirm' },
      ],
    });
    await alert.present();
    const { data, role } = await alert.onDidDismiss<{ values?: { securityCode?: string } }>();
    if (role !== 'confirm') return 'canceled';
    return readSecurityCode(data?.values?.securityCode);
  }

  /** Closes the topmost modal: the cart. */
  dismiss(): Promise<boolean> {
    return this.modals.dismiss().catch(() => false);
  }

  private takeDocument(typed: string): void {
    if (typed.length === 11 || typed.length === 14) {
      this.cartStore.document.set(typed);
      this.order.document = typed;
      return;
    }
    this.toast(INVALID_DOCUMENT, TOAST_MS);
    this.analytics.trackEvent('order', 'document', `O documento ${typed} é inválido. Confira os dados.`);
  }

  private async runGuard(action: ReturnType<typeof checkoutStep>['action']): Promise<void> {
    switch (action) {
      case 'register':
        return this.navToRegister();
      case 'address':
        return this.navToChangeAddress();
      case 'login':
        return this.navToLogin();
      case 'schedule':
        return this.navToSchedule();
      case 'payment':
        return this.navToPayments();
      case 'notes':
        return this.changeNotes();
    }
  }

  // Opens a page over the cart and hands back its result once it has closed.
  private async open<T>(
    page: Parameters<PageModals['open']>[0],
    componentProps?: Record<string, unknown>,
    id?: string,
    opened?: () => void,
  ): Promise<T | undefined> {
    try {
      const modal = await this.pageModals.open(page, { componentProps, id });
      opened?.();
      return (await modal.onDidDismiss<T>()).data;
    } catch (error) {
      reportOpenFailure(page, error);
      return undefined;
    }
  }

  private toast(message: string, duration: number): void {
    this.toasts
      .create({ message, duration, position: 'top' })
      .then((toast) => toast.present())
      .catch((error) => console.error('Erro ao mostrar o aviso', error));
  }
}
