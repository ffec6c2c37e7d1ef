/*
 * Turns a postal code, a street search, a map search or the device position into one address form,
 * and saves that form as a delivery address. The `view` signal picks the screen from `selected`,
 * `useZip` and `searchingByZip`; a found record sets `selected`, which opens the form. Lookups
 * that block the page go through `busy.run`, and an `IGNORED` outcome ends the step silently. Map
 * predictions and the follow-up street lookup run without it and rely on sequence numbers to drop
 * late answers. Saving settles the cart question first, stores the address, and closes the modal
 * with a result.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, ValidatorFn, Validators } from '@angular/forms';
import {
  AlertController,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
  ModalController,
  ToastController,
} from '@ionic/angular';
import { MaskitoDirective } from '@maskito/angular';
import type { MaskitoOptions } from '@maskito/core';
import { addIcons } from 'ionicons';
import {
  arrowBackOutline,
  chevronDownOutline,
  closeOutline,
  helpCircleOutline,
  locationOutline,
  search,
} from 'ionicons/icons';
import { firstValueFrom, map } from 'rxjs';

import { Busy, IGNORED, exclusive } from '../../core/busy';
import { Address, AddressSearchResult, LatLng } from '../../models/address';
import type { Store } from '../../models/store';
import { Analytics } from '../../platform/analytics';
import { DevicePosition } from '../../platform/device-position';
import { GeocodeAnswer, Maps, MapsBounds, PlacePrediction, PlacesSessionToken } from '../../platform/maps';
import { AddressService } from '../../services/address.service';
import { CartService } from '../../services/cart.service';
import { ConfigService } from '../../services/config.service';
import { StoreService } from '../../services/store.service';
import { cartQuestion } from '../change-address/cart-question';
import { LockedField, parseAddressComponents, routeName } from './address-components';
import { formatAddress } from './address-format';
import { AddressSaving, failureMessage, failureStatus } from './address-saving';
import { CityList, cityList, stateCities } from './city-list';
import { NO_CONNECTION_TEXT } from '../../services/error-messages';

/** What the chooser reads when the page closes after saving. */
export interface AddressPageResult {
  /**
   * Present only after a save; closing from the toolbar passes no data, so the opener must allow
   * for its absence.
   */
  changed: true;
}

export const ZIP_LOOKUP_FAILED = 'Não foi possível consultar o CEP no momento. Por favor, tente novamente mais tarde';
export const STREET_LOOKUP_FAILED =
  'Não foi possível consultar o endereço no momento. Por favor, tente novamente mais tarde';
const TOAST_MS = 3500;
const DEFAULT_RADIUS_M = 15000;
const MIN_SEARCH_LENGTH = 3;

const digit = /\d/;
/** "00000-000": digits only, the hyphen after the fifth. */
export const CEP_MASK: MaskitoOptions = { mask: [digit, digit, digit, digit, digit, '-', digit, digit, digit] };

type View = 'form' | 'zip' | 'street' | 'map';

/**
 * Rejects null, an empty string and an array, so an answer without a usable record never reaches
 * `selectAddress`.
 */
const isLookupResult = (answer: unknown): answer is AddressSearchResult =>
  !!answer && typeof answer === 'object' && !Array.isArray(answer);
const NO_LOCKS: Record<LockedField, boolean> = { district: false, city: false, state: false };

/**
 * Because the control is non-nullable, a reset returns it to '' and its value is never null.
 */
const text = (validators: ValidatorFn[] = []) => new FormControl('', { nonNullable: true, validators });

/** Finds a new delivery address by CEP, street or map search and saves it as the current one. */
@Component({
  selector: 'app-address',
  imports: [
    ReactiveFormsModule,
    MaskitoDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
  ],
  templateUrl: './address.page.html',
  styleUrl: './address.page.scss',
})
export class AddressPage {
  private readonly modals = inject(ModalController);
  private readonly busy = inject(Busy);
  private readonly toasts = inject(ToastController);
  private readonly alerts = inject(AlertController);
  private readonly addressService = inject(AddressService);
  private readonly storeService = inject(StoreService);
  private readonly configService = inject(ConfigService);
  private readonly cartService = inject(CartService);
  private readonly analytics = inject(Analytics);
  private readonly maps = inject(Maps);
  private readonly position = inject(DevicePosition);
  private readonly saving = inject(AddressSaving);

  /** Set by the chooser's componentProps: "home" or "work" names the saved address after its slot. */
  action?: string | null;

  protected readonly cepMask = CEP_MASK;
  protected readonly useZip = this.configService.getConfigProp('useZip') === true;
  /**
   * Matters only while `useZip` is true: true shows the postal code screen, false the street
   * search.
   */
  protected readonly searchingByZip = signal(true);
  protected readonly selected = signal(false);
  protected readonly title = computed(() => (this.selected() ? 'Adicionar endereço' : 'Verificar endereço'));
  /**
   * `selected` is tested first, so the form wins over whichever search led to it, and clearing
   * `selected` returns to that same search.
   */
  protected readonly view = computed<View>(() => {
    if (this.selected()) return 'form';
    if (this.useZip) return this.searchingByZip() ? 'zip' : 'street';
    return 'map';
  });

  readonly addressForm = new FormGroup({
    zip: text([Validators.required, Validators.minLength(8), Validators.maxLength(9)]),
    address: text([Validators.required]),
    number: text([Validators.required, Validators.maxLength(10)]),
    district: text([Validators.required]),
    city: text([Validators.required]),
    state: text([Validators.required]),
    complement: text([Validators.maxLength(45)]),
  });
  // The form changes outside the template too (lookups, the geocoder), so the screen follows it through signals.
  protected readonly form = toSignal(this.addressForm.valueChanges.pipe(map(() => this.addressForm.getRawValue())), {
    initialValue: this.addressForm.getRawValue(),
  });
  /**
   * Locked fields are disabled controls, which Angular leaves out of validation, so this reflects
   * the fields the user can still edit.
   */
  protected readonly formValid = toSignal(this.addressForm.statusChanges.pipe(map(() => this.addressForm.valid)), {
    initialValue: this.addressForm.valid,
  });
  /**
   * A control's `invalid` is a plain property that signals cannot track; reading `form()` makes
   * this recompute on each form change.
   */
  protected readonly zipInvalid = computed(() => {
    this.form();
    return this.addressForm.controls.zip.invalid;
  });
  /**
   * Mirrors which controls are disabled. Change it through `setLocks`, which keeps the signal and
   * the controls in step.
   */
  protected readonly readOnly = signal<Record<LockedField, boolean>>(NO_LOCKS);

  // street search and map search results
  protected readonly addresses = signal<AddressSearchResult[]>([]);
  /**
   * Shared by the street and the map search: it tells "nothing found" apart from "not searched
   * yet".
   */
  protected readonly searched = signal(false);
  private readonly cityList = signal<CityList>({ states: [], cities: {} });
  protected readonly states = computed(() => this.cityList().states);
  protected readonly cities = computed(() => stateCities(this.cityList(), this.form().state));
  protected readonly formatAddress = formatAddress;

  protected readonly searchText = signal('');
  protected readonly predictions = signal<PlacePrediction[]>([]);
  protected readonly searching = signal(false);
  /**
   * Created by the first prediction request, reused by the following ones, and dropped when a
   * prediction is chosen.
   */
  private sessionToken: PlacesSessionToken | null = null;
  /**
   * Stays null until `computeBounds` finishes; searches made before that are sent with null.
   */
  private bounds: MapsBounds | null = null;
  /**
   * Both ways into the form, `selectAddress` and `handleGeocodeResult`, assign this, so a point
   * left from an earlier visit is not saved with a new address.
   */
  private latlng: LatLng | undefined;
  // Each prediction request and each visit of the form gets a number, so late answers can tell they are stale.
  private searchSeq = 0;
  /**
   * Raised on entering the form and on leaving it, so a street lookup begun in one visit cannot
   * write into the next.
   */
  private formSeq = 0;

  constructor() {
    addIcons({ arrowBackOutline, chevronDownOutline, closeOutline, helpCircleOutline, locationOutline, search });
    this.analytics.setDocumentTitle('Novo endereço');
    this.analytics.setCustomUrl('/new-address');
    this.analytics.trackPageView('Novo endreço');
    // Not awaited: the page is usable while the position and the map library are still pending.
    void this.computeBounds();
    // A new state in the street search makes the chosen city and the typed street meaningless.
    this.addressForm.controls.state.valueChanges.pipe(takeUntilDestroyed()).subscribe(() => {
      // The state control also emits when a lookup fills it or a lock toggles it; outside the
      // street search those events must leave city and street alone.
      if (this.view() !== 'street') return;
      this.addressForm.patchValue({ city: '', address: '' });
    });
  }

  // ---- toolbar ----

  dismiss(): void {
    // Goes back one level at a time: form to the search it came from, street search to postal
    // code, and from there out of the modal.
    if (this.selected()) {
      this.formSeq++;
      this.selected.set(false);
      this.emptyForm();
      // Unlocks the three fields so the street search, which uses the same controls, starts with
      // them editable.
      this.setLocks(NO_LOCKS);
      return;
    }
    if (this.view() === 'street') {
      this.searchingByZip.set(true);
      this.emptyForm();
      return;
    }
    void this.modals.dismiss();
  }

  // ---- postal code and street search ----

  async searchZIPCode(): Promise<void> {
    // One handler serves both searches: in the street view it hands over to `searchByAddress`, and
    // on the form or the map it does nothing.
    if (this.view() === 'street') return this.searchByAddress();
    if (this.view() !== 'zip') return;
    // The mask puts a hyphen in the value, so "12345-678" is sent as "12345678".
    const digits = this.addressForm.controls.zip.value.replace(/\D/g, '');
    try {
      const found = await this.busy.run(async () => {
        const result = await firstValueFrom(this.addressService.searchByZip(digits));
        // An answer without a record (an empty body) found nothing: the view stays as it was.
        if (!isLookupResult(result)) return false;
        this.selectAddress(result);
        return true;
      });
      // The strict comparison matters: `IGNORED` is neither true nor false here and must not raise
      // the error message.
      if (found === false) void this.toast(ZIP_LOOKUP_FAILED);
    } catch (error) {
      void this.toast(this.lookupFailureText(error, ZIP_LOOKUP_FAILED));
    }
  }

  async loadStores(): Promise<void> {
    let stores: Store[] | typeof IGNORED;
    try {
      // Clears old results and switches to the street view before the stores arrive; the catch
      // below switches back if the request fails.
      stores = await this.busy.run(() => {
        this.addresses.set([]);
        this.searched.set(false);
        this.searchingByZip.set(false);
        return firstValueFrom(this.storeService.getAllStores());
      });
    } catch {
      this.searchingByZip.set(true);
      return;
    }
    if (stores === IGNORED) return;
    // Without a store list the choices come from the configured extras alone.
    this.cityList.set(cityList(stores ?? [], this.configService.getConfigProp('extraCities')));
  }

  async searchByAddress(): Promise<void> {
    // State and city come from the choices built by `loadStores`; the typed street is trimmed
    // before it is sent.
    const { city, state, address } = this.addressForm.getRawValue();
    let results: AddressSearchResult[] | typeof IGNORED;
    try {
      results = await this.busy.run(() =>
        firstValueFrom(this.addressService.searchByStreet(city, state, address.trim())),
      );
    } catch (error) {
      // A failed request leaves the previous results and `searched` as they were.
      void this.toast(this.lookupFailureText(error, STREET_LOOKUP_FAILED));
      return;
    }
    if (results === IGNORED) return;
    // An answer that is not an array counts as no results, so the list can be iterated whatever
    // came back.
    this.addresses.set(Array.isArray(results) ? results : []);
    this.searched.set(true);
  }

  backToZip(): void {
    this.searchingByZip.set(true);
    this.emptyForm();
  }

  selectAddress(result: AddressSearchResult): void {
    // First, so that filling the state does not empty the city and the street.
    this.selected.set(true);
    this.formSeq++;
    // The house number is not part of a found record, so the patch leaves that control untouched.
    // Missing parts become '' and replace what was typed in the search.
    this.addressForm.patchValue({
      zip: result.zip_code ?? '',
      address: result.street ?? '',
      district: result.neighborhood ?? '',
      complement: result.place ?? '',
      city: result.city ?? '',
      state: result.state ?? '',
    });
    // Locks only what the record supplied. With city and state given but no neighborhood, the
    // district stays editable, since it is required and the user has to type it.
    this.setLocks({ city: !!result.city, state: !!result.state, district: !!result.neighborhood });
    this.latlng = result.latlng;
  }

  // ---- map search ----

  protected typedSearch(event: Event): void {
    // Only stores the text; `searchAddress` reads it from the signal when the request is made.
    this.searchText.set((event.target as HTMLInputElement).value);
  }

  async searchAddress(): Promise<void> {
    const input = this.searchText();
    // Counted before the length check, so shortening the text also outdates a pending request.
    // "Rua" sends request 1; cutting it to "Ru" makes the number 2 and empties the list, and
    // answer 1 is then discarded.
    const seq = ++this.searchSeq;
    if (input.length < MIN_SEARCH_LENGTH) {
      this.predictions.set([]);
      this.searching.set(false);
      return;
    }
    this.searching.set(true);
    this.sessionToken ??= this.maps.newSessionToken();
    this.analytics.trackEvent('address', 'search', input);
    const answer = await this.maps.placePredictions({ input, sessionToken: this.sessionToken, bounds: this.bounds });
    // An answer to an older search never replaces the list of a newer one.
    if (seq !== this.searchSeq) return;
    this.searched.set(true);
    this.searching.set(false);
    this.predictions.set(answer.predictions ?? []);
  }

  // The overlay covers the page until the geocoder's answer, whatever it is.
  async getAddressInfos(prediction: PlacePrediction): Promise<void> {
    await this.busy.run(async () => {
      // Choosing a prediction ends the session, so the next search asks for a new token.
      this.sessionToken = null;
      this.analytics.trackEvent('address', 'search-click', prediction.description);
      this.handleGeocodeResult(await this.maps.geocode({ placeId: prediction.place_id }));
    });
  }

  async getLocation(): Promise<void> {
    const located = await this.busy.run(async () => {
      let location: LatLng;
      try {
        const coords = await this.position.current();
        location = { lat: coords.latitude, lng: coords.longitude };
      } catch {
        // False stands for a failed position only; a geocoder answer without a result is handled
        // in `handleGeocodeResult` and raises no alert.
        return false;
      }
      // The device's own point; a successful geocoder answer replaces it with the point of its
      // first result.
      this.latlng = location;
      this.analytics.trackEvent('address', 'geolocation');
      this.handleGeocodeResult(await this.maps.geocode({ location }));
      return true;
    });
    // Said once the overlay is gone.
    if (located === false) await this.alert();
  }

  handleGeocodeResult(answer: GeocodeAnswer): void {
    const first = answer.results?.[0];
    // Without a usable first result the form does not open, and the search text and list stay for
    // another try.
    if (answer.status !== 'OK' || !first) {
      console.log('Geocoder failed due to: ' + answer.status);
      return;
    }
    this.latlng = { lat: Number(first.geometry.location.lat), lng: Number(first.geometry.location.lng) };
    this.searchText.set('');
    this.selected.set(true);
    const visit = ++this.formSeq;
    this.parseAddressComponents(first.address_components);
    // When the components held no street, a second request asks by coordinates. It is not awaited,
    // so the form opens without it, and `visit` ties the answer to this opening.
    if (!this.addressForm.controls.address.value) void this.lookUpStreet(this.latlng, visit);
  }

  parseAddressComponents(components: GeocodeAnswer['results'][number]['address_components']): void {
    const controls = this.addressForm.controls;
    // The street already in the form is passed in; `locks` and `zipEdited` are split off so that
    // only form fields reach `patchValue`.
    const { locks, zipEdited, ...fields } = parseAddressComponents(components, controls.address.value);
    this.addressForm.patchValue(fields);
    if (zipEdited) controls.zip.markAsDirty();
    const current = this.readOnly();
    // Locks add up: with city already locked and `locks` holding only 'state', both end up locked
    // and district stays open.
    this.setLocks({
      district: current.district || locks.includes('district'),
      city: current.city || locks.includes('city'),
      state: current.state || locks.includes('state'),
    });
  }

  // The second answer may come while the form is on screen: it fills only a street still left empty.
  private async lookUpStreet(location: LatLng, visit: number): Promise<void> {
    const answer = await this.maps.geocode({ location });
    const street = routeName(answer.results);
    const control = this.addressForm.controls.address;
    // Rechecked after the wait: the user may have left the form, or left it and opened another
    // address, in the meantime.
    if (street === null || visit !== this.formSeq || !this.selected()) return;
    // `dirty` covers a street that was typed and then erased: it is empty again, but by the user's
    // choice.
    if (control.value === '' && !control.dirty) control.setValue(street);
  }

  // ---- saving ----

  // One save at a time: a second "Salvar" while the first asks or saves does nothing.
  readonly nextStep = exclusive(async (): Promise<void> => {
    if (!this.formValid()) return;
    // Raw values are needed because `value` omits disabled controls, which would drop a locked
    // district, city or state.
    const values = this.addressForm.getRawValue();
    const address: Address = {
      zip: values.zip,
      address: values.address,
      number: values.number,
      district: values.district,
      city: values.city,
      state: values.state,
      complement: values.complement,
      latlng: this.latlng,
      delivery: true,
    };
    const action = this.action;
    // Any other action leaves the address without a name.
    if (action === 'home' || action === 'work') address.name = action;

    // Asked before saving, so a refusal leaves both the address and the cart unchanged.
    const emptyCart = await this.askAboutCart(address);
    if (emptyCart === null) return;
    const outcome = await this.busy.run(() => this.saving.save(address));
    if (outcome === IGNORED) return;
    if (!outcome.saved) {
      void this.toast(this.saving.saveFailureText(outcome.error));
      return;
    }
    // The cart is emptied only once the address is stored. A failure here is logged and the page
    // still closes as changed, because the save has already succeeded.
    if (emptyCart) await this.cartService.setCart([]).catch(() => console.error('Erro ao limpar a cesta'));
    this.analytics.trackEvent('address', 'new', address.address);
    const result: AddressPageResult = { changed: true };
    await this.modals.dismiss(result);
  });

  /** Null: the user kept the cart and the page stays; otherwise whether the cart must be emptied. */
  private async askAboutCart(address: Address): Promise<boolean | null> {
    const lines = this.cartService.cart().length;
    // An empty cart has nothing to lose, so both store lookups are skipped.
    if (lines === 0) return false;
    const stores = await this.busy.run(() =>
      Promise.all([this.saving.servingStoreId(address), this.saving.currentStoreId()]),
    );
    // Null stops the save, the same as a refusal.
    if (stores === IGNORED) return null;
    const [serving, current] = stores;
    const question = cartQuestion({ kind: 'new-address', servingStoreId: serving }, lines, current);
    if (question === 'none') return false;
    return (await this.saving.confirmEmptyCart(question)) ? true : null;
  }

  // ---- helpers ----

  private emptyForm(): void {
    // `reset` also marks the controls pristine, which `lookUpStreet` depends on when it checks
    // `dirty`.
    this.addressForm.reset({ zip: '', address: '', number: '', district: '', city: '', state: '', complement: '' });
  }

  private setLocks(locks: Record<LockedField, boolean>): void {
    this.readOnly.set(locks);
    for (const field of ['district', 'city', 'state'] as const) {
      const control = this.addressForm.controls[field];
      // Disabling or enabling makes the control emit a value change too, so when a record is
      // applied `selected` has to be true before this runs; otherwise the state listener could
      // clear the city and street.
      if (locks[field]) control.disable();
      else control.enable();
    }
  }

  private lookupFailureText(error: unknown, fallback: string): string {
    // Status 0 takes precedence over any message in the error; after that the error's own message
    // is preferred to the fallback.
    if (failureStatus(error) === 0) return NO_CONNECTION_TEXT;
    return failureMessage(error) ?? fallback;
  }

  private async toast(message: string): Promise<void> {
    // Callers do not await this method, so a failure to show the message is caught here instead of
    // becoming an unhandled rejection.
    try {
      const toast = await this.toasts.create({ message, duration: TOAST_MS, position: 'top' });
      await toast.present();
    } catch {
      console.error('Erro ao apresentar mensagem');
    }
  }

  private async alert(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Aviso',
      message: 'Você deve primeiro autorizar o uso a localização',
      buttons: ['OK'],
    });
    await alert.present();
  }

  private async computeBounds(): Promise<void> {
    const configured = this.configService.getConfigProp('latlng');
    // The device position is preferred, then the configured point, then 0,0. If the position
    // fails, the center keeps its value and the radius stays at 15000; otherwise the radius is the
    // reported accuracy.
    let center: LatLng = configured ? { lat: configured.lat, lng: configured.lng } : { lat: 0, lng: 0 };
    let radius = DEFAULT_RADIUS_M;
    try {
      const coords = await this.position.current();
      center = { lat: coords.latitude, lng: coords.longitude };
      radius = coords.accuracy;
    } catch (error) {
      console.log('Não foi possível utilizar a localizção do usuário', error);
    }
    // Bounds are built only once the map library reports ready; if it does not, searches go on
    // with null.
    if (await this.maps.ready()) this.bounds = this.maps.circleBounds(center, radius);
  }
}
