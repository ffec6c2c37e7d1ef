/*
 * Runs the payment chooser shown as a modal: it gathers the ways to pay, keeps one chosen row and
 * hands the resulting choice back when the modal closes. On start, the sign-in check and the
 * store's methods run side by side; saved cards arrive separately, through an NgRx action whose
 * outcome is read back as a signal. Choosing a row only fills the shared selection, from which the
 * list keys and the confirm test are derived. Confirming either closes with a choice or, for cash,
 * first asks about change.
 */
import { DOCUMENT } from '@angular/common';
import { Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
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
  IonListHeader,
  IonModalToken,
  IonRadio,
  IonRadioGroup,
  IonSpinner,
  IonText,
  IonTitle,
  IonToolbar,
  ModalController,
  ToastController,
} from '@ionic/angular';
import { Store } from '@ngrx/store';
import { addIcons } from 'ionicons';
import { addCircleOutline, chevronDownOutline, closeOutline, trashOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../../environments/environment';
import { Busy, IGNORED } from '../../core/busy';
import { PageModals, reportOpenFailure } from '../../core/page-modals';
import { PaymentChoice, PaymentMethod } from '../../models/payment';
import { Analytics } from '../../platform/analytics';
import { BrowserWindow, ConfigService } from '../../services/config.service';
import { StoreService } from '../../services/store.service';
import { UserService } from '../../services/user.service';
import { LoadUserCards } from '../../state/user/user.actions';
import { ChangeResult } from '../change/change-amount';
import {
  CANCELED,
  CardCopy,
  PIX_ENTRY,
  PaymentRow,
  cardLabel,
  cashChoice,
  choiceFor,
  isCardCopy,
  isCash,
  isPix,
  rowKey,
  splitMethods,
} from './payment-choice';
import { selectCardCopies, selectPaymentFlags, selectVoucherBrands } from './payments.selectors';
import { vexaloAuthorizeURL, vexaloState } from './vexalo-link';

const TOAST_MS = 3000;
const TITLE = 'Formas de pagamento';
const LOAD_FAIL = 'Não foi possível obter as formas de pagamento da loja';
const DELETE_SUCCESS = 'O cartão foi removido com sucesso';
const DELETE_FAIL = 'O cartão não pode ser removido no momento. Por favor, tente novamente mais tarde';

/** Lets the customer pick how the order is paid, and manage saved cards and the linked account. */
@Component({
  selector: 'app-payments',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonText,
    IonSpinner,
    IonList,
    IonListHeader,
    IonLabel,
    IonItem,
    IonRadioGroup,
    IonRadio,
    IonFooter,
  ],
  templateUrl: './payments.page.html',
  styleUrl: './payments.page.scss',
})
export class PaymentsPage implements OnInit {
  private readonly appStore = inject(Store);
  private readonly storeService = inject(StoreService);
  private readonly userService = inject(UserService);
  private readonly configService = inject(ConfigService);
  private readonly browser = inject(BrowserWindow);
  private readonly document = inject(DOCUMENT);
  private readonly analytics = inject(Analytics);
  private readonly pageModals = inject(PageModals);
  private readonly alerts = inject(AlertController);
  private readonly toasts = inject(ToastController);
  private readonly busy = inject(Busy);
  private readonly modals = inject(ModalController);
  /**
   * Optional: when present, close() dismisses this very modal; otherwise it falls back to
   * ModalController.
   */
  private readonly modalElement = inject(IonModalToken, { optional: true });
  /**
   * takeUntilDestroyed is called here from methods outside an injection context, where it needs
   * the DestroyRef passed in.
   */
  private readonly destroyRef = inject(DestroyRef);

  /** Modal input: the amount due. */
  total = 0;
  /** Modal input: the store's `_id`. */
  store: string | null | undefined;

  /**
   * One selection serves both lists, so choosing an offline method drops a chosen card or Pix, and
   * the reverse.
   */
  readonly selectedPayment = signal<PaymentRow | null>(null);
  readonly deleting = signal(false);
  /**
   * Stays false until the sign-in check answers, so adding a card before then gets the sign-in
   * toast.
   */
  readonly authenticated = signal(false);
  readonly loading = signal(false);
  /**
   * Null until the methods load; choiceFor() takes it as input, so canSelect is worked out again
   * once it arrives.
   */
  readonly onlineMethod = signal<PaymentMethod | null>(null);
  readonly offlinePayments = signal<PaymentMethod[]>([]);
  readonly brands = this.appStore.selectSignal(selectVoucherBrands);

  /**
   * Ids of cards deleted on this page. Updates put in a new Set, because a signal compares by
   * identity and would not notice one changed in place.
   */
  private readonly removed = signal<ReadonlySet<string>>(new Set());
  private readonly userCards = this.appStore.selectSignal(selectCardCopies);
  /** The user's cards, less those deleted here before the list reloads. */
  readonly cards = computed(() => this.userCards().filter((card) => !this.removed().has(card._id)));

  protected readonly flags = this.appStore.selectSignal(selectPaymentFlags);
  protected readonly pix = PIX_ENTRY;
  protected readonly pixPicture = `${environment.pictureFolderURL}pix.png`;
  /** Each list marks only a row of its own. */
  protected readonly onlineKey = computed(() => {
    const row = this.selectedPayment();
    return row && (isPix(row) || isCardCopy(row)) ? rowKey(row) : null;
  });
  /**
   * Takes whatever onlineKey refuses, so at most one of the two keys is non-null: with a saved
   * card chosen, onlineKey is its rowKey and this is null.
   */
  protected readonly offlineKey = computed(() => {
    const row = this.selectedPayment();
    return row && !isPix(row) && !isCardCopy(row) ? rowKey(row) : null;
  });
  /**
   * Applies the same tests as select(). Cash passes without choiceFor(), since its choice is built
   * only after the question about change.
   */
  protected readonly canSelect = computed(() => {
    const row = this.selectedPayment();
    return !!row && (isCash(row) || choiceFor(row, this.onlineMethod()) !== null);
  });

  constructor() {
    addIcons({ chevronDownOutline, trashOutline, closeOutline, addCircleOutline });
  }

  ngOnInit(): void {
    // Only when both inputs are missing does the page give up: a total of 0 with a store id still
    // loads, as does a total of 50 without a store.
    if (!this.total && !this.store) {
      this.close(CANCELED);
      return;
    }
    this.analytics.setDocumentTitle(TITLE);
    this.analytics.setCustomUrl('/payments');
    this.analytics.trackPageView(TITLE);

    // Not awaited, so the methods load whatever the answer is; a rejected check counts as signed
    // out and no cards are requested.
    this.userService.isAuthenticated().then(
      (signedIn) => {
        this.authenticated.set(signedIn);
        if (signedIn) this.reloadCards();
      },
      () => this.authenticated.set(false),
    );
    this.loadMethods();
  }

  protected cardLabel(card: CardCopy): string {
    return cardLabel(card.type);
  }

  protected cardPicture(card: CardCopy): string {
    return `${environment.pictureFolderURL}${card.cardType}.png`;
  }

  protected cardKey(card: CardCopy): string {
    return rowKey(card);
  }

  protected methodKey(method: PaymentMethod): string {
    return rowKey(method);
  }

  /**
   * Turns the radio key back into its row. A key that matches neither Pix nor a listed card leaves
   * the previous selection in place.
   */
  protected chooseOnline(key: unknown): void {
    if (key === 'pix') this.selectedPayment.set(PIX_ENTRY);
    const card = this.cards().find((c) => rowKey(c) === key);
    if (card) this.selectedPayment.set(card);
  }

  protected chooseOffline(key: unknown): void {
    const method = this.offlinePayments().find((m) => rowKey(m) === key);
    if (method) this.selectedPayment.set(method);
  }

  /** In delete mode a card row asks before deleting; the Pix row does nothing. */
  protected tapToDelete(card: CardCopy): void {
    this.confirmDelete(card).catch((error) => console.error('Erro ao abrir a confirmação', error));
  }

  toggleDelete(): void {
    this.deleting.update((on) => !on);
    this.analytics.trackEvent('credticard', 'toggle deleting');
  }

  dismiss(): void {
    this.close(CANCELED);
  }

  /** "Selecionar": the first rule that matches the selection decides. */
  async select(): Promise<void> {
    const row = this.selectedPayment();
    if (!row) return;
    // Cash is handled before choiceFor() because it closes later, from the alert's Não button or
    // after the change page.
    if (isCash(row)) {
      await this.askAboutChange(row as PaymentMethod);
      return;
    }
    const choice = choiceFor(row, this.onlineMethod());
    if (choice) this.close(choice);
  }

  /**
   * Opens the card form and waits for it to close; its result is ignored, and the list is
   * refreshed through the store instead. A failure to open is reported and the refresh still runs.
   */
  async addCreditCard(type?: 'voucher'): Promise<void> {
    if (!this.authenticated()) {
      this.toast('Você precisar estar logado para incluir o seu cartão');
      return;
    }
    try {
      const modal = await this.pageModals.open('CreditcardPage', { componentProps: { type, brands: this.brands() } });
      await modal.onDidDismiss();
    } catch (error) {
      reportOpenFailure('CreditcardPage', error);
    }
    // However the form closed, a card just saved must show up here.
    this.reloadCards();
  }

  async addVexalo(): Promise<void> {
    if (!this.authenticated()) {
      this.toast('Você precisar estar logado para vincular sua conta Vexalo Restaurante®');
      return;
    }
    const alert = await this.alerts.create({
      header: 'Conectar conta Vexalo',
      subHeader:
        'Você será redirecionado ao ambiente de login da Vexalo Restaurante para autorizar o uso do aplicativo. Deseja continuar?',
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: 'Continuar', handler: () => void this.linkVexalo() },
      ],
    });
    await alert.present();
  }

  private async linkVexalo(): Promise<void> {
    // Built from the current address and user before the redirect. A non-empty marketplaceRoot
    // replaces REDE_ID as the network, so root-9 wins over rede-1.
    const state = vexaloState(
      this.document.location.href,
      this.userService.user?._id ?? '',
      this.configService.marketplaceRoot,
      this.configService.REDE_ID,
    );
    // The overlay is never removed: the app is left for the partner's sign-on.
    void this.busy.run(() => {
      this.browser.go(vexaloAuthorizeURL(environment, state));
      return new Promise<never>(() => undefined);
    });
  }

  private loadMethods(): void {
    this.loading.set(true);
    // Closing the page ends the subscription, so a late answer neither touches the signals nor
    // shows the failure toast.
    this.storeService
      .getPayments(this.store ?? '')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (methods) => {
          this.loading.set(false);
          const { online, offline } = splitMethods(methods);
          this.onlineMethod.set(online);
          this.offlinePayments.set(offline);
        },
        error: (error: unknown) => {
          this.loading.set(false);
          console.error(LOAD_FAIL, (error as { status?: number })?.status);
          this.close(CANCELED);
          this.analytics.trackEvent('payment', 'load-fail', LOAD_FAIL);
          this.toast(LOAD_FAIL);
        },
      });
  }

  /**
   * Não closes at once with change 0, Sim goes on to the change page. Dismissing the alert without
   * a button leaves the chooser open with cash still selected.
   */
  private async askAboutChange(method: PaymentMethod): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Dinheiro',
      message: 'Você vai precisar de troco?',
      buttons: [
        { text: 'Não', handler: () => this.close(cashChoice(method, 0)) },
        { text: 'Sim', handler: () => void this.openChange(method) },
      ],
    });
    await alert.present();
  }

  /**
   * Once the change page has closed, no data returns to the chooser, err shows its message and
   * also stays, and anything else closes with result.change, so a change of 50 reaches
   * cashChoice() as 50.
   */
  private async openChange(method: PaymentMethod): Promise<void> {
    let result: ChangeResult | undefined;
    try {
      // Without the desktop class, and only its confirm button closes it.
      const modal = await this.pageModals.open('ChangePage', {
        componentProps: { payment: method, total: this.total },
        cssClass: null,
        backdropDismiss: false,
      });
      result = (await modal.onDidDismiss<ChangeResult>()).data;
    } catch (error) {
      console.error('Erro ao abrir o troco', error);
      return;
    }
    if (!result) return;
    if (result.err) {
      this.toast(result.errMsg);
      this.analytics.trackEvent('payment', 'change-error', result.errMsg);
      return;
    }
    this.close(cashChoice(method, result.change));
  }

  private async confirmDelete(card: CardCopy): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Confirmação',
      message: `Tem certeza que deseja EXCLUIR o cartão ${card.name}? Essa ação não pode ser desfeita`,
      buttons: [
        {
          text: 'Cancelar',
          role: 'cancel',
          // Backing out also leaves delete mode and clears the selection, the same end state as a
          // successful deletion.
          handler: () => {
            this.deleting.set(false);
            this.selectedPayment.set(null);
          },
        },
        { text: 'Excluir cartão', handler: () => void this.deleteCard(card) },
      ],
    });
    await alert.present();
  }

  /**
   * If the page is destroyed first, the stream completes without a value and firstValueFrom would
   * reject; the default IGNORED keeps that out of the failure branch.
   */
  private async deleteCard(card: CardCopy): Promise<void> {
    let deleted: unknown;
    try {
      // A page closed meanwhile takes the answer with it.
      deleted = await this.busy.run(() =>
        firstValueFrom(this.userService.deleteCreditCard(card._id).pipe(takeUntilDestroyed(this.destroyRef)), {
          defaultValue: IGNORED,
        }),
      );
    } catch {
      this.analytics.trackEvent('creditcard', 'delete-fail', DELETE_FAIL);
      this.toast(DELETE_FAIL);
      this.deleting.set(false);
      return;
    }
    if (deleted === IGNORED) return;
    this.analytics.trackEvent('creditcard', 'delete-success', DELETE_SUCCESS);
    this.toast(DELETE_SUCCESS);
    // Hides the card at once, before the reload answers, as the NgRx list may still hold it.
    this.removed.update((ids) => new Set([...ids, card._id]));
    this.reloadCards();
    this.deleting.set(false);
    // The selection may be the deleted card, and select() must not return it.
    this.selectedPayment.set(null);
  }

  /**
   * Only dispatches; the new list reaches cards through the userCards signal. Without a user id
   * nothing is requested.
   */
  private reloadCards(): void {
    const id = this.userService.user?._id;
    if (id) this.appStore.dispatch(LoadUserCards({ payload: id }));
  }

  /**
   * Each exit that returns a result goes through here, so the modal's data is either a real choice
   * or CANCELED.
   */
  private close(choice: PaymentChoice): void {
    const closing = this.modalElement ? this.modalElement.dismiss(choice) : this.modals.dismiss(choice);
    closing.catch(() => undefined);
  }

  private toast(message: string): void {
    this.toasts
      .create({ message, duration: TOAST_MS, position: 'top' })
      .then((toast) => toast.present())
      .catch((error) => console.error('Erro ao mostrar o aviso', error));
  }
}
