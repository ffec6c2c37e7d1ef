/*
 * Lists the stores and opens a dialog with the hours of one of them. Loading runs in two steps,
 * first the configuration and then the store request, and ends in either the stores signal or the
 * failure text. The loaded signal is set in both cases, so the page does not wait forever after an
 * error. The rows shown are computed from the stores, and a retry clears the failure and starts
 * both steps again.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Component, OnInit, computed, inject, signal } from '@angular/core';
import {
  AlertController,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonModalToken,
  IonSpinner,
  IonTitle,
  IonToolbar,
  ModalController,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { switchMap } from 'rxjs';
import { callOutline, chevronDownOutline, timeOutline } from 'ionicons/icons';

import { Store } from '../../models/store';
import { Analytics } from '../../platform/analytics';
import { StoreService } from '../../services/store.service';
import { ConfigUnavailable, LoadedConfig } from '../../state/config/loaded-config';
import { requestFailureText } from '../store/request-failure';
import { addressLine, getStorePhone, parseTimes } from '../store/store-info';

/** The network's stores with their tax id, address, phone and hours. */
@Component({
  selector: 'app-stores',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonSpinner],
  templateUrl: './stores.page.html',
  styleUrl: './stores.page.scss',
})
export class StoresPage implements OnInit {
  private readonly storeService = inject(StoreService);
  private readonly loadedConfig = inject(LoadedConfig);
  private readonly alerts = inject(AlertController);
  private readonly analytics = inject(Analytics);
  private readonly modals = inject(ModalController);
  /**
   * Null when no modal element is provided around the page; dismiss() then uses the
   * ModalController.
   */
  private readonly modalElement = inject(IonModalToken, { optional: true });

  readonly stores = signal<Store[]>([]);
  /**
   * True once an attempt has ended, whether with a list or with a failure.
   */
  readonly loaded = signal(false);
  /** The text shown in place of the list when it could not be read. */
  readonly failure = signal('');

  // A store answer may lack its contact block; the boxes then show empty texts.
  protected readonly rows = computed(() =>
    this.stores().map((store) => {
      // The empty object lets the fields below fall back to empty texts one by one. For such a
      // store phoneLink is still the bare "tel:", so phone is the value that tells whether there
      // is a number.
      const details: Partial<Store['details']> = store.details ?? {};
      return {
        store,
        document: details.document ?? '',
        phone: details.storePhone ?? '',
        phoneLink: this.getStorePhoneLink(store),
        address: addressLine(store.address),
      };
    }),
  );

  constructor() {
    addIcons({ callOutline, chevronDownOutline, timeOutline });
  }

  ngOnInit(): void {
    this.analytics.setDocumentTitle('Lojas');
    this.analytics.setCustomUrl('/stores');
    this.analytics.trackPageView('Lojas');
    this.load();
  }

  getStorePhoneLink(store: Store): string {
    return getStorePhone(store);
  }

  /** The store's delivery and pick-up hours in one dialog, as plain text lines. */
  async showWorkDays(store: Store): Promise<void> {
    // Each call yields one line per weekday, and an empty array when the store has no windows of
    // that kind.
    const delivery = parseTimes(store, 'delivery');
    const toGo = parseTimes(store, 'togo');
    // A block is a title followed by its lines. The delivery block is always present and says so
    // when there are no hours.
    const blocks = [['Delivery', ...(delivery.length > 0 ? delivery : ['Sem horários cadastrados'])]];
    // The pick-up block is left out when empty. A store with both kinds gives "Delivery", its
    // lines, a blank line, "Retirada" and its lines.
    if (toGo.length > 0) blocks.push(['Retirada', ...toGo]);
    const alert = await this.alerts.create({
      header: store.name,
      subHeader: 'Horários',
      message: blocks.map((lines) => lines.join('\n')).join('\n\n'),
      cssClass: 'store-hours-alert',
      buttons: ['OK'],
    });
    await alert.present();
  }

  dismiss(): void {
    const closing = this.modalElement ? this.modalElement.dismiss() : this.modals.dismiss();
    // A dismissal can reject, for example with no modal open; the catch keeps that from becoming
    // an unhandled rejection.
    closing.catch(() => undefined);
  }

  protected retry(): void {
    // load() does not clear the failure itself, so without this the old text would remain after a
    // successful retry.
    this.failure.set('');
    this.load();
  }

  private load(): void {
    // Puts the page back into its loading state, which matters on a retry, when loaded is already
    // true.
    this.loaded.set(false);
    // Opened by its own address, the page asks only once the network is known.
    this.loadedConfig
      .config()
      .pipe(switchMap(() => this.storeService.getAllStores()))
      .subscribe({
        // switchMap drops a store request still under way if the configuration emits again, so an
        // older answer cannot overwrite a newer one.
        next: (stores) => {
          // The rows are built with map, so an answer that is not an array is replaced by an empty
          // list.
          this.stores.set(Array.isArray(stores) ? stores : []);
          this.loaded.set(true);
        },
        error: (error: HttpErrorResponse | ConfigUnavailable) => {
          const failed = 'Não foi possível carregar as lojas. Tente novamente';
          // A configuration failure always gets the general text. requestFailureText would word an
          // error without a status as a lost connection, which need not be the cause here.
          this.failure.set(error instanceof ConfigUnavailable ? failed : requestFailureText(error, failed));
          // An error ends the stream, so the next attempt needs a new load() call, which retry()
          // makes.
          this.loaded.set(true);
        },
      });
  }
}
