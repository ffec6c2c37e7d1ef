/*
 * Shows one store handed in as a modal input. On init the page derives the hour lines from that
 * store, reads the rating switch from the configuration, reports the page view and requests the
 * payment methods. The results land in signals that the template reads, so the payment lists can
 * arrive after the rest. The formatting of hours, phone, address and map link is left to the pure
 * functions of store-info.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import {
  IonButton,
  IonButtons,
  IonChip,
  IonContent,
  IonHeader,
  IonIcon,
  IonLabel,
  IonModalToken,
  IonTitle,
  IonToolbar,
  ModalController,
  ToastController,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronDownOutline, locationOutline, star } from 'ionicons/icons';

import { environment } from '../../../environments/environment';
import { PaymentMethod } from '../../models/payment';
import { Store, StoreHoursKind } from '../../models/store';
import { Analytics } from '../../platform/analytics';
import { BrowserWindow, ConfigService } from '../../services/config.service';
import { StoreService } from '../../services/store.service';
import { addressLine, directionsUrl, getDayOfWeek, getStorePhone, parseTimes } from './store-info';
import { requestFailureText } from './request-failure';

const TOAST_MS = 3500;

/** The current store's information: address, phone, hours by weekday and the ways to pay on delivery. */
@Component({
  selector: 'app-store',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonChip, IonLabel],
  templateUrl: './store.page.html',
  styleUrl: './store.page.scss',
})
export class StorePage implements OnInit {
  private readonly storeService = inject(StoreService);
  private readonly configService = inject(ConfigService);
  private readonly browser = inject(BrowserWindow);
  private readonly toasts = inject(ToastController);
  private readonly analytics = inject(Analytics);
  private readonly modals = inject(ModalController);
  /**
   * Null when no modal element is provided around the page; dismiss() then goes through the
   * ModalController.
   */
  private readonly modalElement = inject(IonModalToken, { optional: true });

  // Modal inputs arrive as plain properties; the screen reads the store through a signal.
  private readonly shown = signal<Store | null>(null);

  /** Modal input: the menu's current store. */
  get store(): Store | null {
    return this.shown();
  }
  /**
   * Undefined is stored as null, so readers have one empty value to check for.
   */
  set store(value: Store | null | undefined) {
    this.shown.set(value ?? null);
  }

  readonly deliveryTime = signal<string[]>([]);
  /**
   * Stays empty for a store without 'togo' windows.
   */
  readonly toGoTime = signal<string[]>([]);
  readonly showRating = signal(false);
  /**
   * Sorted by ordination, unlike onlinePayments, which keeps the order of the answer.
   */
  readonly offlinePayments = signal<PaymentMethod[]>([]);
  readonly onlinePayments = signal<PaymentMethod[]>([]);

  /**
   * A template can reach only members of its class, so the imported function is exposed as one.
   */
  protected readonly addressLine = addressLine;

  constructor() {
    // Registers the icons under their names, which ion-icon needs to find them.
    addIcons({ chevronDownOutline, locationOutline, star });
  }

  ngOnInit(): void {
    // The store is read once here. Setting another store afterwards changes what the signal shows,
    // but does not recompute the hours or reload the payments.
    const store = this.store;
    this.deliveryTime.set(this.parseTimes(store, 'delivery'));
    this.toGoTime.set(this.parseTimes(store, 'togo'));
    // Only a literal true shows the rating; a missing entry, a missing flag or a truthy text such
    // as "true" keeps it hidden.
    this.showRating.set(this.configService.getConfigProp('rating')?.is_active === true);
    // Title and address go first, because a page view is reported with the values set before it.
    this.analytics.setDocumentTitle('Informações da loja');
    this.analytics.setCustomUrl('/store');
    this.analytics.trackPageView('Informações da loja');
    // Without an id there is nothing to ask for, and both payment lists stay empty.
    if (store?._id) this.loadPayments(store._id);
  }

  parseTimes(store: Store | null | undefined, kind: StoreHoursKind = 'delivery'): string[] {
    // Inside the body the bare name means the imported function, not this method, so the call does
    // not recurse. The two methods below work the same way.
    return parseTimes(store, kind);
  }

  getDayOfWeek(dayOfWeek: number | string): string {
    return getDayOfWeek(dayOfWeek);
  }

  getStorePhone(store: Store | null | undefined): string {
    return getStorePhone(store);
  }

  /**
   * Does nothing when the store has no position, since directionsUrl then returns null.
   */
  openMap(store: Store | null | undefined): void {
    const url = directionsUrl(environment.mapsSearchURL, store?.address);
    if (url) this.browser.open(url);
  }

  dismiss(): void {
    const closing = this.modalElement ? this.modalElement.dismiss() : this.modals.dismiss();
    // Dismissing can reject, for example when no modal is open; without the catch that would
    // surface as an unhandled rejection.
    closing.catch(() => undefined);
  }

  private loadPayments(storeId: string): void {
    this.storeService.getPayments(storeId).subscribe({
      next: (methods) => {
        // An answer that is not an array is treated as an empty list, so the filters below cannot
        // throw.
        const list = Array.isArray(methods) ? methods : [];
        // A method counts as offline unless online is exactly true, so one without the flag lands
        // here. A missing ordination sorts as 0, and sort works on the array made by filter,
        // leaving the answer untouched.
        this.offlinePayments.set(
          list.filter((method) => method.online !== true).sort((a, b) => (a.ordination ?? 0) - (b.ordination ?? 0)),
        );
        this.onlinePayments.set(list.filter((method) => method.online === true));
      },
      // Both lists keep their values and the page stays usable; only a toast tells of the failure.
      error: (error: HttpErrorResponse) =>
        void this.toast(requestFailureText(error, 'Não foi possível carregar as formas de pagamento da loja')),
    });
  }

  private async toast(message: string): Promise<void> {
    const toast = await this.toasts.create({ message, duration: TOAST_MS, position: 'top' });
    await toast.present();
  }
}
