/*
 * Opens on an order handed in by the caller, reads it again from the server and then keeps it
 * current through a socket. The reload fills the screen state and starts the live part; socket
 * events and repeat reads both go through applyStatus, so they share one set of rules. What the
 * screen shows hangs on one signal holding the order, from which timeline, stage and labels are
 * computed. Rating is a separate draft, sent on request and locked once accepted. Teardown undoes
 * the listeners and the connection when the page is destroyed.
 */
import { DecimalPipe, DOCUMENT } from '@angular/common';
import { Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonModalToken,
  IonSpinner,
  IonTitle,
  IonToolbar,
  ModalController,
  ToastController,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { call, chevronDownOutline, logoWhatsapp, navigate } from 'ionicons/icons';
import { Subscription, firstValueFrom } from 'rxjs';

import { OperatorMessageComponent } from '../../components/operator-message/operator-message.component';
import { Announcer } from '../../core/announcer';
import { Busy, IGNORED } from '../../core/busy';
import { ConfigAlert } from '../../models/config';
import { SavedOrder } from '../../models/order';
import { Analytics } from '../../platform/analytics';
import { AppPlatform } from '../../platform/app-platform';
import { BrowserStorage } from '../../platform/browser-storage';
import { ORDER_SOCKET } from '../../services/order-socket';
import { BrowserWindow, ConfigService } from '../../services/config.service';
import { OrderService } from '../../services/order.service';
import {
  EMPTY_RATING,
  ImprovementTag,
  RatingDraft,
  improvementTags,
  isRated,
  ratingQuestion,
  ratingToSend,
  toggleImprovement,
} from './order-rating';
import {
  StatusDates,
  addressLines,
  customerWhatsAppLink,
  formatDate,
  isOrderReady,
  isTrackingUrl,
  mergeStatusDates,
  storePhoneDigits,
  orderStage,
  timelineSteps,
} from './order-tracking';
import { StarRatingComponent } from './star-rating.component';

/**
 * Storage key rewritten by a successful reload; later status events leave the stored copy as it
 * was.
 */
const LAST_ORDER_KEY = 'order';
const TOAST_MS = 3000;
const TITLE = 'Acompanhe seu pedido';

/** Follows one sent order live: timeline, courier, contact with the store and rating. */
@Component({
  selector: 'app-follow-order',
  imports: [
    DecimalPipe,
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonSpinner,
    IonInput,
    OperatorMessageComponent,
    StarRatingComponent,
  ],
  templateUrl: './follow-order.page.html',
  styleUrl: './follow-order.page.scss',
})
export class FollowOrderPage implements OnInit {
  private readonly orderService = inject(OrderService);
  private readonly configService = inject(ConfigService);
  private readonly analytics = inject(Analytics);
  private readonly platform = inject(AppPlatform);
  private readonly local = inject(BrowserStorage);
  private readonly browser = inject(BrowserWindow);
  private readonly socket = inject(ORDER_SOCKET);
  private readonly document = inject(DOCUMENT);
  private readonly busy = inject(Busy);
  private readonly announcer = inject(Announcer);
  private readonly toasts = inject(ToastController);
  private readonly modals = inject(ModalController);
  /**
   * Null when the page was not opened inside an Ionic modal; dismiss then falls back to the modal
   * controller.
   */
  private readonly modalElement = inject(IonModalToken, { optional: true });
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Backs the order property with a signal, so the computed values below follow a new order
   * whether it comes from the caller, a reload or the socket.
   */
  private readonly shown = signal<SavedOrder | null>(null);

  /** Modal input: the order as the server returned it. */
  get order(): SavedOrder | null {
    return this.shown();
  }
  /**
   * Undefined becomes null, which leaves one empty value to test for.
   */
  set order(value: SavedOrder | null | undefined) {
    this.shown.set(value ?? null);
  }

  /**
   * Dates seen so far by status name. It is kept apart from the order because a later record may
   * list fewer steps, and the timeline must not lose one already reached.
   */
  protected readonly statusDates = signal<StatusDates>({});
  protected readonly loading = signal(false);
  protected readonly alerts = signal<ConfigAlert[]>([]);
  protected readonly lines = signal<[string, string, string, string]>(['', '', '', '']);
  protected readonly storePhone = signal('');
  protected readonly linkWhatsApp = signal('');
  /**
   * Stays hidden until a reload has shown that the order qualifies for the map.
   */
  protected readonly hideMap = signal(true);
  protected readonly showRating = signal(false);
  protected readonly improvements = signal<ImprovementTag[]>([]);
  /**
   * Starts from the shared empty draft, so changes must replace the object by a copy and never
   * write into it.
   */
  protected readonly rating = signal<RatingDraft>(EMPTY_RATING);
  protected readonly rated = signal(false);

  /** Set by the reload and each status event, never from the order given before the reload. */
  protected readonly orderReady = signal(false);
  protected readonly timeline = computed(() => timelineSteps(this.shown()?.date, this.statusDates()));
  /**
   * Read before and after a status event to tell whether the customer has something new to hear.
   */
  private readonly stage = computed(() => orderStage(this.timeline(), this.shown()?.canceled));
  // Checked again whenever a status event brings a new record, so a link that arrives later works.
  protected readonly hasTrackingUrl = computed(() => isTrackingUrl(this.shown()?.trackingUrl));
  protected readonly kind = computed(() => (this.shown()?.delivery ? 'entrega' : 'retirada'));
  protected readonly placedAt = computed(() => formatDate(this.shown()?.date, 'dd/MM/yy HH:mm'));
  protected readonly scheduledAt = computed(() => formatDate(this.shown()?.scheduledDate, 'dd/MM/yy HH:mm'));
  /**
   * Delivery orders use the store's delivery time, others its pickup time; the result is undefined
   * while no order or store is known.
   */
  protected readonly forecast = computed(() => {
    const order = this.shown();
    return order?.delivery ? order.store?.deliveryTime : order?.store?.toGoTime;
  });
  protected readonly question = computed(() => ratingQuestion(this.rating().stars));

  /**
   * True from the reload of an order that is not cancelled until teardown. Refreshing and the
   * outcome of sending a rating both depend on it.
   */
  private live = false;
  /**
   * The first connect makes this 1 and reads nothing, since the reload has just done so; the
   * second makes it 2 and triggers a refresh.
   */
  private connections = 0;
  private refreshing: Subscription | null = null;

  /**
   * The handlers are arrow function fields because teardown must pass the very same function
   * objects to remove them.
   */
  private readonly onConnect = () => {
    // The room is the customer's id, not the order's, which is why applyStatus compares order ids
    // before it accepts a payload.
    const room = this.shown()?.user?._id;
    if (room) this.socket.emit('room', room);
    // After a dropped connection the events of the gap are lost: read the order again.
    if (++this.connections > 1) this.refresh();
  };
  private readonly onStatus = (payload: SavedOrder) => this.applyStatus(payload);
  private readonly onVisible = () => {
    if (this.document.visibilityState === 'visible') this.refresh();
  };

  constructor() {
    addIcons({ chevronDownOutline, navigate, logoWhatsapp, call });
    // Registered in the constructor, so it also runs when ngOnInit closes the page early for want
    // of an order.
    this.destroyRef.onDestroy(() => this.teardown());
  }

  ngOnInit(): void {
    const order = this.shown();
    if (!order) {
      this.dismiss();
      return;
    }

    const ratingConfig = this.configService.getConfigProp('rating');
    this.showRating.set(ratingConfig?.is_active === true);
    this.improvements.set(improvementTags(ratingConfig?.improvements));

    this.analytics.setDocumentTitle(TITLE);
    this.analytics.setCustomUrl('/order');
    this.analytics.trackPageView(TITLE);

    const alerts = this.configService.getConfigProp('alerts');
    // A setting that is not a list counts as no alerts, and empty entries are skipped by the
    // optional access.
    this.alerts.set((Array.isArray(alerts) ? alerts : []).filter((alert) => alert?.location === 'follow-order'));

    if (order._id) this.reload(order._id);
    // The address lines come from the order handed in; the reload does not rewrite them.
    this.lines.set(addressLines(order.address));
  }

  private reload(id: string): void {
    this.loading.set(true);
    const sub = this.orderService.getOrder(id).subscribe({
      next: (answer) => this.applyReload(answer),
      error: (error: unknown) => console.error('Erro ao carregar o pedido', error),
    });
    // Without this, an answer arriving after the page closed would attach listeners and connect
    // the socket when teardown had already run.
    this.destroyRef.onDestroy(() => sub.unsubscribe());
  }

  private applyReload(answer: SavedOrder): void {
    // Must come before the socket connects, because onConnect takes the room from the order shown.
    this.shown.set(answer);
    this.rated.set(isRated(answer.rating));
    // Storage can throw, for example when it is full; the page must still go on to fill the screen
    // and connect.
    try {
      this.local.setItem(LAST_ORDER_KEY, JSON.stringify(answer));
    } catch (error) {
      console.error('Erro ao salvar o último pedido', error);
    }
    this.storePhone.set(storePhoneDigits(answer.store?.details?.storePhone));
    this.linkWhatsApp.set(
      customerWhatsAppLink(answer, { native: this.configService.native, desktop: this.platform.is('desktop') }),
    );
    if (this.rated() && answer.rating) {
      // Restores stars and comment of a rating given earlier. The tags start unselected because
      // the selection is not rebuilt from the saved titles.
      this.rating.set({ stars: answer.rating.stars, notes: answer.rating.notes ?? '', improvements: [] });
    }
    // Starts from an empty record, so the reload sets the dates afresh, while status events add to
    // them.
    this.statusDates.set(mergeStatusDates({}, answer.status));

    if (!answer.canceled) {
      // Both handlers are attached before connect is called, so the first connection cannot slip
      // past onConnect.
      this.socket.on('connect', this.onConnect);
      this.socket.on('newstatus', this.onStatus);
      this.live = true;
      this.socket.connect();
      this.document.addEventListener('visibilitychange', this.onVisible);
      if (!this.configService.native && answer.delivery === true) this.hideMap.set(false);
      // Comes last so that the layout setting wins over the line above, even for a delivery in the
      // browser.
      if (this.configService.getConfigProp('layout')?.hideKurivo === true) this.hideMap.set(true);
    }
    this.orderReady.set(isOrderReady(answer.status));
    this.loading.set(false);
  }

  /** A changed order: only this page's own order replaces the one shown. */
  applyStatus(payload: SavedOrder | null | undefined): void {
    if (!payload) return;
    const current = this.shown();
    // Has to be read before the order is replaced: the stage is computed from it and would already
    // give the new value.
    const before = this.stage();
    if (current && payload._id === current._id) this.shown.set(payload);
    // Merges from the order shown, not from the payload, so an event about another order adds
    // nothing here.
    this.statusDates.update((dates) => mergeStatusDates(dates, this.shown()?.status));
    this.orderReady.set(isOrderReady(this.shown()?.status));
    // A customer who cannot see the timeline move hears it.
    const after = this.stage();
    // Going from "Confirmado" to "Pronto" on order 1042 says "Pedido 1042: Pronto"; an event that
    // leaves the stage alone stays silent.
    if (after !== before) this.announcer.say(`Pedido ${this.shown()?.sequential ?? ''}: ${after}`);
  }

  // Reads the order again while the page is live, and handles it as a status event.
  private refresh(): void {
    const id = this.shown()?._id;
    if (!this.live || !id) return;
    // Drops a read still under way, so an older answer cannot arrive late and replace a newer one.
    this.refreshing?.unsubscribe();
    this.refreshing = this.orderService.getOrder(id).subscribe({
      next: (answer) => this.applyStatus(answer),
      error: (error: unknown) => console.error('Erro ao atualizar o pedido', error),
    });
  }

  protected chooseStars(stars: number): void {
    // A rating already accepted keeps its stars.
    if (this.rated()) return;
    this.rating.update((draft) => ({ ...draft, stars }));
  }

  protected setNotes(notes: string | null | undefined): void {
    this.rating.update((draft) => ({ ...draft, notes: notes ?? '' }));
  }

  addImprovement(tag: ImprovementTag): void {
    // Tags and selection are computed together from one tap and must both be stored, or the
    // highlighted tags would differ from the titles sent.
    const next = toggleImprovement(this.improvements(), this.rating().improvements, tag);
    this.improvements.set(next.tags);
    this.rating.update((draft) => ({ ...draft, improvements: next.selection }));
  }

  async sendFeedback(): Promise<void> {
    const order = this.shown();
    if (this.rated() || !order) return;
    // Taken before the wait, so the stars reported to analytics are those sent even if the draft
    // changes meanwhile.
    const sent = ratingToSend(this.rating());
    let answer: SavedOrder | typeof IGNORED;
    try {
      // Closing the page ends the request: an answer then is the closed page's, no toast over whatever shows.
      answer = await this.busy.run(() =>
        firstValueFrom(this.orderService.sendFeedback(order, sent).pipe(takeUntilDestroyed(this.destroyRef))),
      );
    } catch {
      // Destroying the page completes the request without a value, which makes firstValueFrom
      // reject and lands here; teardown has cleared the flag by then, so no toast appears.
      if (this.live) void this.toast('Não foi possível enviar a avaliação. Por favor, tente novamente mais tarde.');
      return;
    }
    // A call that Busy ignored has no order to show, so the draft and the rated flag stay as they
    // are.
    if (answer === IGNORED || !this.live) return;
    this.analytics.trackEvent('order', 'rate', 'sent', sent.stars);
    this.rated.set(true);
    this.shown.set(answer);
    void this.toast('Avaliação recebida com sucesso. Caso necessário a loja poderá entrar em contato');
  }

  protected openTracking(): void {
    const url = this.shown()?.trackingUrl;
    // The check is repeated at the tap; it is false for anything but a string, which is what makes
    // the non-null assertion hold.
    if (isTrackingUrl(url)) this.browser.open(url!);
  }

  protected openWhatsApp(): void {
    const link = this.linkWhatsApp();
    if (link) this.browser.open(link);
  }

  protected dismiss(): void {
    // The page's own modal waits until it is fully shown, so even an immediate close lands.
    const closing = this.modalElement ? this.modalElement.dismiss() : this.modals.dismiss();
    // A failed dismissal is swallowed, as nothing here depends on its result and it would
    // otherwise surface as an unhandled rejection.
    closing.catch(() => undefined);
  }

  private teardown(): void {
    this.refreshing?.unsubscribe();
    this.document.removeEventListener('visibilitychange', this.onVisible);
    this.socket.off('connect', this.onConnect);
    this.socket.off('newstatus', this.onStatus);
    this.socket.disconnect();
    // Lets code still waiting on a rating see that the page is gone.
    this.live = false;
  }

  private async toast(message: string): Promise<void> {
    const toast = await this.toasts.create({ message, duration: TOAST_MS, position: 'top' });
    await toast.present();
  }
}
