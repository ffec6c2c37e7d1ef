import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { Address } from '../models/address';
import { PaymentMethod } from '../models/payment';
import { ScheduleConfig, Store, StoreHoursKind } from '../models/store';
import { KeyValueStorage } from '../platform/key-value-storage';
import { ApiService } from './api.service';
import { ConfigService } from './config.service';
import { StoreClock, anyWindowCoversNow, storeClock } from './time-window';

/** Whether a store is open now, per kind of service. */
export interface StoreOpenState {
  delivery: boolean;
  toGo: boolean;
}

const STORE_KEY = 'store';

/** The network's stores, their payment and booking settings, and their opening hours. */
@Injectable({ providedIn: 'root' })
export class StoreService {
  private readonly api = inject(ApiService);
  private readonly configService = inject(ConfigService);
  private readonly storage = inject(KeyValueStorage);

  private current: Store | string | null = null;
  // Bumped on every set, so a late storage read or store fetch never replaces a newer value.
  private version = 0;

  constructor() {
    // The locale's tables are not needed to draw the first screen: they come beside it.
    void Promise.all([import('date-fns/setDefaultOptions'), import('date-fns/locale/pt-BR')]).then(
      ([{ setDefaultOptions }, { ptBR }]) => setDefaultOptions({ locale: ptBR }),
      () => undefined,
    );

    const made = this.version;
    this.storage.get<Store>(STORE_KEY).then(
      (saved) => {
        if (saved && this.version === made) this.current = saved;
      },
      () => console.error('Erro ao ler a loja salva'),
    );
  }

  /** The last store given: a record, or the id whose fetch failed; null before any. */
  get store(): Store | string | null {
    return this.current;
  }

  /** A record is kept and saved; a text is taken as a store id and fetched first. */
  set store(value: Store | string) {
    const version = ++this.version;
    if (typeof value === 'string') {
      this.getStore(value).subscribe({
        next: (store) => {
          if (version === this.version) this.store = store;
        },
        error: () => {
          if (version === this.version) this.current = value;
        },
      });
      return;
    }
    // Only the id: store records are not written to the console wholesale.
    console.log('Setting store...', value._id);
    this.current = value;
    this.storage.set(STORE_KEY, value).catch(() => console.error('Erro ao salvar a loja'));
  }

  getAllStores(): Observable<Store[]> {
    return this.api.get<Store[]>('store', null, this.configService.REDE_ID);
  }

  getStore(id: string): Observable<Store> {
    return this.api.get<Store>(storePath(id), null, this.configService.REDE_ID);
  }

  getPayments(id: string): Observable<PaymentMethod[]> {
    return this.api.get<PaymentMethod[]>(`${storePath(id)}/payments`, null, this.configService.REDE_ID);
  }

  getSchedule(id: string): Observable<ScheduleConfig> {
    return this.api.get<ScheduleConfig>(`${storePath(id)}/schedule`, null, this.configService.REDE_ID);
  }

  /** The store that serves the address; fails when none does. Only the position and CEP leave the device. */
  findNearestStore(address: Address): Observable<Store> {
    const body = { lat: address.latlng?.lat, lng: address.latlng?.lng, zip: address.zip };
    return this.api.post<Store>('store/nearest', body, null, this.configService.REDE_ID);
  }

  isOnline(store: Store | null | undefined): boolean {
    return !!store?.online;
  }

  isOpen(store: Store | null | undefined): StoreOpenState {
    const now = storeClock();
    return { delivery: this.openFor(store, 'delivery', now), toGo: this.openFor(store, 'togo', now) };
  }

  /** Whether the store's hours of that kind cover now on the São Paulo clock; -1 days never open a store. */
  checkTime(store: Store | null | undefined, kind: StoreHoursKind = 'delivery'): boolean {
    return this.openFor(store, kind, storeClock());
  }

  private openFor(store: Store | null | undefined, kind: StoreHoursKind, now: StoreClock): boolean {
    const hours = store?.time;
    const windows = Array.isArray(hours) ? hours.filter((window) => window?.strType === kind) : [];
    return anyWindowCoversNow(windows, { everyDay: false }, now);
  }
}

// Ids end up in the path, so they are encoded rather than trusted to be plain hex.
function storePath(id: string): string {
  return `store/${encodeURIComponent(id)}`;
}
