/*
 * Drives `AddressPage` through its rendered form and its public methods, with the platform and the
 * services replaced by fakes. `setup` builds the page and returns the fakes with helpers that find
 * fields by their visible label; `flush` must run after a step before the DOM is read. Map
 * requests and saves stay open until the test answers them, which lets it check the states in
 * between and answers that arrive out of order. The groups follow the ways to an address (postal
 * code, street search, map), then saving, and last double taps on the page's actions.
 */
import { signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import {
  AlertController,
  LoadingController,
  ModalController,
  ToastController,
  provideIonicAngular,
} from '@ionic/angular';
import { Observable, Subject, of, throwError } from 'rxjs';

import { AddressSearchResult } from '../../models/address';
import { AppConfig } from '../../models/config';
import { Store } from '../../models/store';
import { Analytics } from '../../platform/analytics';
import { FakeAnalytics } from '../../platform/analytics.fake';
import { DeviceCoords, DevicePosition } from '../../platform/device-position';
import { FakeDevicePosition } from '../../platform/device-position.fake';
import { Maps } from '../../platform/maps';
import { FakeMaps } from '../../platform/maps.fake';
import { AddressService } from '../../services/address.service';
import { CartService } from '../../services/cart.service';
import { ConfigService } from '../../services/config.service';
import { StoreService } from '../../services/store.service';
import { AddressPage, STREET_LOOKUP_FAILED, ZIP_LOOKUP_FAILED } from './address.page';
import { NO_CONNECTION_TEXT } from '../../services/error-messages';
import { AddressSaving, SaveOutcome } from './address-saving';

/**
 * A lookup record without a house number, so a form filled from it still needs one typed.
 */
const batel: AddressSearchResult = {
  zip_code: '80420090',
  street: 'Avenida do Batel',
  neighborhood: 'Batel',
  place: '',
  details: '',
  city: 'Curitiba',
  state: 'PR',
  latlng: { lat: -25.4418, lng: -49.2893 },
};

/**
 * Builds a geocoder answer with one result. Each entry is the name followed by its types, so
 * `['Centro', 'sublocality_level_1']` becomes a component with that `long_name` and a single type.
 * The default location comes back in the tests that expect a second lookup at the place found.
 */
const geocoded = (components: [string, ...string[]][], location = { lat: -25.43, lng: -49.27 }) => ({
  status: 'OK',
  results: [
    {
      address_components: components.map(([long_name, ...types]) => ({ long_name, types })),
      geometry: { location },
    },
  ],
});

/**
 * Each timer round lets the pending promise callbacks finish first, and three rounds get through
 * chains in which one step starts the next. Only then is the view rendered, so a check made
 * without this would read the old DOM.
 */
const flush = async (fixture: ComponentFixture<AddressPage>) => {
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve));
  fixture.detectChanges();
  await fixture.whenStable();
};

interface Setup {
  config?: Partial<AppConfig>;
  action?: string;
  cartLines?: number;
  zipAnswer?: Observable<AddressSearchResult>;
  /** The device position; refused without one. */
  coords?: DeviceCoords;
}

/**
 * The defaults describe an empty cart, no slot name, a refused device position and a postal code
 * lookup that finds `batel`. A test names only what differs.
 */
function setup({ config = {}, action, cartLines = 0, zipAnswer = of(batel), coords }: Setup = {}) {
  // The refused device position at opening is only logged.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The fake records each request and holds it until the test calls `answer` on it.
  const maps = new FakeMaps();
  const position = new FakeDevicePosition();
  position.coords = coords ?? null;
  const analytics = new FakeAnalytics();
  const addressService = {
    searchByZip: vi.fn(() => zipAnswer),
    searchByStreet: vi.fn((): Observable<AddressSearchResult[]> => of([])),
  };
  // Two states with one city each, enough to tell a change of state from a change of city.
  const stores = [
    { _id: 's1', is_active: true, address: { state: 'PR', city: 'Curitiba' } },
    { _id: 's2', is_active: true, address: { state: 'SC', city: 'Joinville' } },
  ] as Store[];
  const storeService = { getAllStores: vi.fn(() => of(stores)) };
  const saved = new Subject<SaveOutcome>();
  // `save` stays pending until the next value of `saved`. A Subject keeps no past values, so a
  // test has to let the page reach `save` before it calls `saved.next`; an outcome sent earlier
  // would be lost and the promise would never settle.
  const saving = {
    save: vi.fn(() => new Promise<SaveOutcome>((resolve) => saved.subscribe(resolve))),
    saveFailureText: vi.fn(() => 'falhou'),
    servingStoreId: vi.fn(async () => 'other-store'),
    currentStoreId: vi.fn(async () => 'store'),
    confirmEmptyCart: vi.fn(async () => false),
  };
  // The lines are empty objects, since the tests vary only how many there are.
  const cart = { cart: signal(Array.from({ length: cartLines }, () => ({}))), setCart: vi.fn(async () => undefined) };
  const modals = { dismiss: vi.fn(async () => true) };
  const toast = { present: vi.fn(async () => undefined) };
  const toasts = { create: vi.fn(async (_options: { message: string }) => toast) };
  // One overlay object serves every `create` call, so the counts of `present` and `dismiss` add up
  // over all overlays of a test and can be compared.
  const overlay = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  const alert = { present: vi.fn(async () => undefined) };
  const alerts = { create: vi.fn(async () => alert) };
  // Reads the config given to `setup`; an option left out there is `undefined`.
  const configService = { REDE_ID: 'rede', getConfigProp: (key: keyof AppConfig) => config[key] };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      { provide: Maps, useValue: maps },
      { provide: DevicePosition, useValue: position },
      { provide: Analytics, useValue: analytics },
      { provide: AddressService, useValue: addressService },
      { provide: StoreService, useValue: storeService },
      { provide: ConfigService, useValue: configService },
      { provide: CartService, useValue: cart },
      { provide: AddressSaving, useValue: saving },
      { provide: ModalController, useValue: modals },
      { provide: ToastController, useValue: toasts },
      { provide: LoadingController, useValue: { create: vi.fn(async () => overlay) } },
      { provide: AlertController, useValue: alerts },
    ],
  });
  const fixture = TestBed.createComponent(AddressPage);
  // Set before the first change detection, which runs the page's init hook, so the slot is known
  // from the start.
  fixture.componentInstance.action = action;
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // Finds a button by its exact text. The cast hides that a button missing from the current view
  // comes back as `undefined`.
  const button = (text: string) =>
    [...el.querySelectorAll('ion-button')].find((b) => b.textContent?.trim() === text) as HTMLIonButtonElement;
  // Goes from the label's exact text to the field its `for` attribute names. It gives null when
  // the label is not shown, which tests use to prove that a view is not open.
  const input = (label: string) => {
    const found = [...el.querySelectorAll('label')].find((l) => l.textContent === label);
    return (found ? el.querySelector(`#${found.htmlFor}`) : null) as HTMLInputElement | HTMLSelectElement;
  };
  const type = async (label: string, value: string) => {
    const field = input(label);
    field.value = value;
    // Setting `value` from code fires no event, so the form would not notice it. Angular listens
    // to `change` on a select and to `input` on a text field.
    field.dispatchEvent(new Event(field instanceof HTMLSelectElement ? 'change' : 'input'));
    await flush(fixture);
  };
  const toastTexts = () => toasts.create.mock.calls.map(([options]) => options.message);
  return {
    fixture,
    page,
    el,
    maps,
    position,
    analytics,
    addressService,
    storeService,
    saving,
    saved,
    cart,
    modals,
    alerts,
    overlay,
    button,
    input,
    type,
    toastTexts,
  };
}

describe('AddressPage', () => {
  describe('postal code', () => {
    // Follows one postal code through the page: 7 digits keep the button disabled, 8 enable it,
    // the field shows "80420-090" and the service gets the bare digits "80420090".
    it('asks for 8 digits once the CEP is complete, then fills and locks the form from the answer', async () => {
      const t = setup({ config: { useZip: true } });
      await t.type('CEP', '8042009');
      expect(t.button('Buscar CEP').disabled).toBe(true);
      await t.type('CEP', '80420090');
      expect(t.input('CEP').value).toBe('80420-090');
      expect(t.button('Buscar CEP').disabled).toBe(false);

      await t.page.searchZIPCode();
      await flush(t.fixture);
      expect(t.addressService.searchByZip).toHaveBeenCalledWith('80420090');
      expect(t.el.querySelector('ion-title')?.textContent).toBe('Adicionar endereço');
      expect(t.input('Endereço').value).toBe('Avenida do Batel');
      expect(['Bairro', 'Cidade', 'Estado'].map((label) => t.input(label).disabled)).toEqual([true, true, true]);
      // The street stays editable although the lookup filled it; only district, city and state are
      // locked.
      expect(t.input('Endereço').disabled).toBe(false);
      // The record brings no house number, so the form is not complete yet.
      expect(t.button('Salvar').disabled).toBe(true);

      // Back to the postal-code view: all emptied, nothing locked.
      t.page.dismiss();
      await flush(t.fixture);
      expect(t.input('CEP').value).toBe('');
      expect(t.button('Buscar CEP').disabled).toBe(true);
    });

    // The text depends on what the failure carries: a message in the body is shown as it is, an
    // empty body gives the fixed text, and status 0 gives the connection text.
    it.each([
      ['the service’s message', { status: 404, error: { message: 'CEP não encontrado' } }, 'CEP não encontrado'],
      ['the fixed text without one', { status: 500, error: {} }, ZIP_LOOKUP_FAILED],
      ['no connection without an answer', { status: 0, error: null }, NO_CONNECTION_TEXT],
    ])('a failed lookup keeps the view and the CEP, and shows %s', async (_case, error, message) => {
      const t = setup({ config: { useZip: true }, zipAnswer: throwError(() => error) });
      await t.type('CEP', '80000000');
      // Read back from the field instead of reusing the typed digits, because the field formats
      // what it is given.
      const typed = t.input('CEP').value;
      await t.page.searchZIPCode();
      await flush(t.fixture);
      expect(t.toastTexts()).toEqual([message]);
      expect(t.input('CEP').value).toBe(typed);
      expect(t.overlay.dismiss).toHaveBeenCalled();
    });
    it('an answer without a record keeps the postal-code view and says the CEP could not be looked up', async () => {
      // The request succeeds but carries null, a case the error path of the lookup does not cover.
      // The form must not open on it.
      const t = setup({ config: { useZip: true }, zipAnswer: of(null as unknown as AddressSearchResult) });
      await t.type('CEP', '80420090');
      const typed = t.input('CEP').value;
      await t.page.searchZIPCode();
      await flush(t.fixture);
      expect(t.toastTexts()).toEqual([ZIP_LOOKUP_FAILED]);
      expect(t.el.querySelector('ion-title')?.textContent).toBe('Verificar endereço');
      expect(t.input('CEP').value).toBe(typed);
      // No "Endereço" label means that the form view was not opened.
      expect(t.input('Endereço')).toBeNull();
      expect(t.overlay.dismiss).toHaveBeenCalled();
    });
  });

  describe('street search', () => {
    it('offers the stores’ states, empties city and street on another state, and says when nothing was found', async () => {
      const t = setup({ config: { useZip: true } });
      await t.page.loadStores();
      await flush(t.fixture);
      // The first option is the placeholder; the states after it come from the addresses of the
      // two stores.
      const options = [...(t.input('Selecione o estado') as HTMLSelectElement).options].map((o) => o.textContent);
      expect(options).toEqual(['Selecione o estado', 'PR', 'SC']);

      await t.type('Selecione o estado', 'PR');
      await t.type('Selecione a cidade', 'Curitiba');
      // Blanks are collapsed, so line breaks in the template do not affect the comparison.
      const hints = [...t.el.querySelectorAll('.hint')].map((hint) => hint.textContent?.replace(/\s+/g, ' ').trim());
      expect(hints).toEqual([
        'Para buscar o seu CEP, começe clicando no campo do estado abaixo. Após preencher o estado selecione a cidade e escreva somente o nome da sua rua sem número, quadra ou lote.',
        'Digite somente nome da rua sem número, quadra ou lote, respeitando a acentuação e ortografia',
      ]);
      await t.type('Escreva o logradouro', ' Rua Inexistente ');
      await t.type('Selecione o estado', 'SC');
      // `getRawValue` is used because a form's `value` leaves out disabled controls, and locked
      // fields are disabled.
      expect(t.page.addressForm.getRawValue()).toMatchObject({ state: 'SC', city: '', address: '' });

      // City and street are entered again because the change of state has just emptied both.
      await t.type('Selecione a cidade', 'Joinville');
      await t.type('Escreva o logradouro', ' Rua Inexistente ');
      await t.page.searchZIPCode();
      await flush(t.fixture);
      // The arguments are city, state and street in this order, and the blanks typed around the
      // street are gone.
      expect(t.addressService.searchByStreet).toHaveBeenCalledWith('Joinville', 'SC', 'Rua Inexistente');
      expect(t.el.textContent).toContain('Não foram encontrados resultados para a sua busca.');
    });

    // A change of state empties city and street, as the test before shows. Here the state goes
    // from PR to SC through a tapped result, and that emptying must not wipe the city and street
    // the same result brings.
    it('a tapped result of another state fills the form with its own city and street', async () => {
      const t = setup({ config: { useZip: true } });
      await t.page.loadStores();
      await flush(t.fixture);
      await t.type('Selecione o estado', 'PR');
      await t.type('Selecione a cidade', 'Curitiba');
      t.page.selectAddress({ ...batel, state: 'SC', city: 'Joinville', street: 'Rua das Palmeiras' });
      await flush(t.fixture);
      expect(t.page.addressForm.getRawValue()).toMatchObject({
        state: 'SC',
        city: 'Joinville',
        address: 'Rua das Palmeiras',
      });
    });

    it('shows a failed search’s message and keeps the view', async () => {
      const t = setup({ config: { useZip: true } });
      await t.page.loadStores();
      // The body is null, so there is no message to show and the fixed text for street searches is
      // expected.
      t.addressService.searchByStreet.mockReturnValue(throwError(() => ({ status: 502, error: null })));
      await t.page.searchByAddress();
      await flush(t.fixture);
      expect(t.toastTexts()).toEqual([STREET_LOOKUP_FAILED]);
      expect(t.input('Selecione o estado')).toBeTruthy();
    });
  });

  describe('map search', () => {
    // No `coords` are passed, so the device gives no position and the configured one is used with
    // a radius of 15000.
    it('biases predictions to the configured position when the device position is refused', async () => {
      const t = setup({ config: { latlng: { lat: -25.4, lng: -49.2 } } });
      await flush(t.fixture);
      expect(t.maps.circles).toEqual([{ center: { lat: -25.4, lng: -49.2 }, radius: 15000 }]);
    });

    it('biases predictions to a circle around the device position, the accuracy its radius', async () => {
      const t = setup({
        config: { latlng: { lat: -25.4, lng: -49.2 } },
        coords: { latitude: -25.1, longitude: -49.1, accuracy: 42 },
      });
      await flush(t.fixture);
      expect(t.maps.circles).toEqual([{ center: { lat: -25.1, lng: -49.1 }, radius: 42 }]);
      t.page['searchText'].set('Rua XV');
      // Not awaited: the promise stays open until the fake map is answered. The request is already
      // recorded when the call returns, so it can be checked on the next line.
      void t.page.searchAddress();
      expect(t.maps.predictionRequests[0].request.bounds).toEqual({ center: { lat: -25.1, lng: -49.1 }, radius: 42 });
    });

    // The search is called directly as well as checked on the button, so the method has to reject
    // short texts itself. An empty text leaves the button enabled but sends nothing, "ab" disables
    // it, and "abc" is the shortest text here that is sent.
    it.each([
      ['', 0, false],
      ['ab', 0, true],
      ['abc', 1, false],
    ])('a search for %j asks the map service %i time(s); the button disabled: %s', async (text, requests, disabled) => {
      const t = setup();
      await t.type('Buscar endereço e número', text);
      expect(t.button('Buscar endereço').disabled).toBe(disabled);
      void t.page.searchAddress();
      expect(t.maps.predictionRequests).toHaveLength(requests);
    });

    // Two searches are open at once and are answered in reverse order. The page has to keep the
    // predictions of the second one when the first one's answer arrives last.
    it('never lets an older answer replace the predictions of a newer search, and keeps one token per session', async () => {
      const t = setup();
      t.page['searchText'].set('Rua XV');
      const first = t.page.searchAddress();
      t.page['searchText'].set('Avenida do Batel');
      const second = t.page.searchAddress();
      const [older, newer] = t.maps.predictionRequests;
      // `toBe` compares identity: both searches of the session must carry the very same token
      // object.
      expect(newer.request.sessionToken).toBe(older.request.sessionToken);

      newer.answer({ status: 'OK', predictions: [{ description: 'Avenida do Batel - Batel', place_id: 'b' }] });
      await second;
      // This answer is valid but belongs to the search that was replaced, so its text must not
      // appear.
      older.answer({ status: 'OK', predictions: [{ description: 'Rua XV de Novembro - Centro', place_id: 'x' }] });
      await first;
      await flush(t.fixture);
      expect(t.el.textContent).toContain('Avenida do Batel - Batel');
      expect(t.el.textContent).not.toContain('Rua XV de Novembro - Centro');

      // Choosing a prediction ends the session: the next search gets a new token.
      void t.page.getAddressInfos({ description: 'Avenida do Batel - Batel', place_id: 'b' });
      await flush(t.fixture);
      expect(t.maps.geocodeRequests[0].request).toEqual({ placeId: 'b' });
      t.page['searchText'].set('Rua XV');
      void t.page.searchAddress();
      // Index 2 is the third prediction request of the test and the first one after the choice.
      expect(t.maps.predictionRequests[2].request.sessionToken).not.toBe(older.request.sessionToken);
    });

    // The place has no "route" component, so the page asks the geocoder again for the street at
    // the place's location. The user types a street while that request is open, and the late
    // answer must not overwrite it.
    it('fills the form from the place, takes the street from a second lookup, and never over a typed one', async () => {
      const t = setup();
      await t.page.handleGeocodeResult(
        geocoded([
          ['Centro', 'sublocality_level_1'],
          ['Curitiba', 'administrative_area_level_2'],
          ['Paraná', 'administrative_area_level_1'],
        ]),
      );
      await flush(t.fixture);
      expect(t.input('Estado').value).toBe('Paraná');
      expect(t.input('Bairro').disabled).toBe(true);
      // Without a postal code the CEP error line shows at once.
      expect(t.el.textContent).toContain('CEP inválido. Por favor, corrija antes de prosseguir');
      // The first answer was handed straight to `handleGeocodeResult`, so the first recorded
      // request is already the second lookup.
      expect(t.maps.geocodeRequests[0].request).toEqual({ location: { lat: -25.43, lng: -49.27 } });

      await t.type('Endereço', 'Rua que digitei');
      t.maps.geocodeRequests[0].answer(geocoded([['Rua XV de Novembro', 'route']]));
      await flush(t.fixture);
      expect(t.input('Endereço').value).toBe('Rua que digitei');
    });

    // The counterpart of the test before: nothing was typed in the meantime, so the late answer
    // may fill the street.
    it('takes the street of the second lookup while the field is still empty', async () => {
      const t = setup();
      await t.page.handleGeocodeResult(geocoded([['Curitiba', 'administrative_area_level_2']]));
      t.maps.geocodeRequests[0].answer(geocoded([['Rua XV de Novembro', 'route']]));
      await flush(t.fixture);
      expect(t.input('Endereço').value).toBe('Rua XV de Novembro');
    });

    // The two positions differ on purpose: the device reports -25.1 / -49.1 and the geocoder
    // answers -25.4418 / -49.2893. The saved address must carry the second pair.
    it('saves the geocoder’s position after "Usar minha localização", not the raw device one', async () => {
      const t = setup({ coords: { latitude: -25.1, longitude: -49.1, accuracy: 30 } });
      const located = t.page.getLocation();
      // The device position is awaited before the geocoder is asked, so the request appears only a
      // little after the call.
      await vi.waitFor(() => expect(t.maps.geocodeRequests).toHaveLength(1));
      expect(t.maps.geocodeRequests[0].request).toEqual({ location: { lat: -25.1, lng: -49.1 } });
      t.maps.geocodeRequests[0].answer(
        geocoded(
          [
            ['1550', 'street_number'],
            ['Avenida do Batel', 'route'],
            ['Batel', 'sublocality_level_1'],
            ['Curitiba', 'administrative_area_level_2'],
            ['Paraná', 'administrative_area_level_1'],
            ['80420-090', 'postal_code'],
          ],
          { lat: -25.4418, lng: -49.2893 },
        ),
      );
      await located;
      await flush(t.fixture);
      // Kept as a promise, because it cannot finish before `saved.next` delivers the outcome
      // below.
      const saving = t.page.nextStep();
      await flush(t.fixture);
      expect(t.saving.save).toHaveBeenCalledWith(
        expect.objectContaining({ address: 'Avenida do Batel', latlng: { lat: -25.4418, lng: -49.2893 } }),
      );
      t.saved.next({ saved: true, address: batel as never });
      await saving;
    });

    // The first place locks all three fields and the second brings only a city. A lock left over
    // from the first would show up as `true` for district or state.
    it('releases the locks when the user leaves the form', async () => {
      const t = setup();
      const locked = () => ['Bairro', 'Cidade', 'Estado'].map((label) => t.input(label).disabled);
      await t.page.handleGeocodeResult(
        geocoded([
          ['Rua XV de Novembro', 'route'],
          ['Centro', 'sublocality_level_1'],
          ['Curitiba', 'administrative_area_level_2'],
          ['Paraná', 'administrative_area_level_1'],
        ]),
      );
      await flush(t.fixture);
      expect(locked()).toEqual([true, true, true]);

      t.page.dismiss();
      await flush(t.fixture);
      await t.page.handleGeocodeResult(
        geocoded([
          ['Rua XV de Novembro', 'route'],
          ['Curitiba', 'administrative_area_level_2'],
        ]),
      );
      await flush(t.fixture);
      expect(locked()).toEqual([false, true, false]);
    });

    // Without a position there is nothing to look up: an alert explains why, the overlay goes away
    // and the geocoder is not asked.
    it('says the position must be allowed when "Usar minha localização" gets none', async () => {
      const t = setup();
      await t.page.getLocation();
      expect(t.alerts.create).toHaveBeenCalledWith(
        expect.objectContaining({ header: 'Aviso', message: 'Você deve primeiro autorizar o uso a localização' }),
      );
      expect(t.overlay.dismiss).toHaveBeenCalled();
      expect(t.maps.geocodeRequests).toEqual([]);
    });

    // A status other than "OK" with no results must neither throw nor open the form.
    it('leaves the view usable when the geocoder fails', async () => {
      const t = setup();
      await t.page.handleGeocodeResult({ status: 'ZERO_RESULTS', results: [] });
      await flush(t.fixture);
      expect(t.el.querySelector('ion-title')?.textContent).toBe('Verificar endereço');
      expect(t.button('Buscar endereço')).toBeTruthy();
    });
  });

  describe('saving', () => {
    // Opens the form from a lookup record and adds the missing house number, which makes it ready
    // to save. Options are spread last, so a `config` given by a test replaces the postal code
    // one.
    async function filled(options: Setup) {
      const t = setup({ config: { useZip: true }, ...options });
      t.page.selectAddress(batel);
      await flush(t.fixture);
      await t.type('Número', '1550');
      return t;
    }

    // The save is held open on purpose: the modal must still be there while it runs and close only
    // after the outcome arrives. The slot "work" becomes the address name.
    it('closes as changed only once the address is current, named after the slot', async () => {
      const t = await filled({ action: 'work' });
      const done = t.page.nextStep();
      await flush(t.fixture);
      // The whole object is compared, so a field added to or dropped from the saved address fails
      // here.
      expect(t.saving.save).toHaveBeenCalledWith({
        zip: '80420090',
        address: 'Avenida do Batel',
        number: '1550',
        district: 'Batel',
        city: 'Curitiba',
        state: 'PR',
        complement: '',
        latlng: batel.latlng,
        delivery: true,
        name: 'work',
      });
      expect(t.modals.dismiss).not.toHaveBeenCalled();
      t.saved.next({ saved: true, address: { ...batel, _id: 'a' } as never });
      await done;
      expect(t.modals.dismiss).toHaveBeenCalledWith({ changed: true });
      expect(t.analytics.events()).toContainEqual(['address', 'new', 'Avenida do Batel']);
    });

    // The modal stays and the typed number is kept, so the user can try again without filling the
    // form anew.
    it('stays open with the form as it was and says so when the save fails', async () => {
      const t = await filled({});
      const done = t.page.nextStep();
      await flush(t.fixture);
      t.saved.next({ saved: false, error: { status: 500 } });
      await done;
      await flush(t.fixture);
      expect(t.modals.dismiss).not.toHaveBeenCalled();
      expect(t.toastTexts()).toEqual(['falhou']);
      expect(t.input('Número').value).toBe('1550');
    });

    it('asks before a new address moves a filled cart to another store, and keeps everything on "Cancelar"', async () => {
      const t = await filled({ cartLines: 2 });
      // Can be awaited directly: the answer is "Cancelar", so the step ends before any save is
      // started.
      await t.page.nextStep();
      expect(t.saving.confirmEmptyCart).toHaveBeenCalledWith('address');
      expect(t.saving.save).not.toHaveBeenCalled();
      expect(t.cart.setCart).not.toHaveBeenCalled();
      expect(t.modals.dismiss).not.toHaveBeenCalled();

      t.saving.confirmEmptyCart.mockResolvedValue(true);
      // The same page is used again, which also shows that a cancelled attempt does not block the
      // next one.
      const done = t.page.nextStep();
      await flush(t.fixture);
      t.saved.next({ saved: true, address: batel as never });
      await done;
      expect(t.cart.setCart).toHaveBeenCalledWith([]);
    });

    // Both lookups now give "store", so the two cart lines stay and no question appears.
    it('asks nothing when the same store serves the new address', async () => {
      const t = await filled({ cartLines: 2 });
      t.saving.servingStoreId.mockResolvedValue('store');
      const done = t.page.nextStep();
      await flush(t.fixture);
      t.saved.next({ saved: true, address: batel as never });
      await done;
      expect(t.saving.confirmEmptyCart).not.toHaveBeenCalled();
      expect(t.cart.setCart).not.toHaveBeenCalled();
    });
  });

  // Runs one scenario over several actions. `ready` brings the page to the point where the action
  // is possible, `pending` prepares an answer and returns the function that releases it, `tap`
  // starts the action, and `requests` counts what reached the service.
  describe('a double tap while a lookup or the save runs', () => {
    type T = ReturnType<typeof setup>;
    const prediction = { description: 'Avenida do Batel, 1550 - Batel', place_id: 'b' };
    // The place has a route, so no second lookup for the street adds to the number of requests.
    const place = geocoded([
      ['1550', 'street_number'],
      ['Avenida do Batel', 'route'],
    ]);

    it.each([
      {
        button: 'Buscar CEP',
        options: { config: { useZip: true } },
        ready: (t: T) => t.type('CEP', '80420090'),
        tap: (t: T) => t.page.searchZIPCode(),
        // Swaps the immediate answer for an open one, so that the first request is still running
        // at the second tap.
        pending: (t: T) => {
          const answer = new Subject<AddressSearchResult>();
          t.addressService.searchByZip.mockReturnValue(answer);
          return () => (answer.next(batel), answer.complete());
        },
        requests: (t: T) => t.addressService.searchByZip.mock.calls.length,
      },
      {
        button: 'Não sei o meu cep',
        options: { config: { useZip: true } },
        ready: async () => undefined,
        tap: (t: T) => t.page.loadStores(),
        pending: (t: T) => {
          const answer = new Subject<Store[]>();
          t.storeService.getAllStores.mockReturnValue(answer);
          return () => (answer.next([]), answer.complete());
        },
        requests: (t: T) => t.storeService.getAllStores.mock.calls.length,
      },
      {
        button: 'Buscar CEP in the street search',
        options: { config: { useZip: true } },
        ready: async (t: T) => {
          await t.page.loadStores();
          await flush(t.fixture);
          await t.type('Selecione o estado', 'PR');
          await t.type('Selecione a cidade', 'Curitiba');
          await t.type('Escreva o logradouro', 'Batel');
        },
        tap: (t: T) => t.page.searchZIPCode(),
        pending: (t: T) => {
          const answer = new Subject<AddressSearchResult[]>();
          t.addressService.searchByStreet.mockReturnValue(answer);
          return () => (answer.next([batel]), answer.complete());
        },
        requests: (t: T) => t.addressService.searchByStreet.mock.calls.length,
      },
      {
        button: 'a map prediction',
        options: {},
        ready: async () => undefined,
        tap: (t: T) => t.page.getAddressInfos(prediction),
        // The request is looked up only on release, since none exists yet when `pending` runs.
        pending: (t: T) => () => t.maps.geocodeRequests[0].answer(place),
        requests: (t: T) => t.maps.geocodeRequests.length,
      },
      {
        button: 'Usar minha localização',
        options: {},
        ready: async (t: T) => {
          // Set once the page is open, so the position is available to the tap although `setup`
          // started without one.
          t.position.coords = { latitude: -25.44, longitude: -49.28, accuracy: 20 } as never;
        },
        tap: (t: T) => t.page.getLocation(),
        pending: (t: T) => () => t.maps.geocodeRequests[0].answer(place),
        requests: (t: T) => t.maps.geocodeRequests.length,
      },
      {
        button: 'Salvar',
        options: { config: { useZip: true } },
        ready: async (t: T) => {
          t.page.selectAddress(batel);
          await flush(t.fixture);
          await t.type('Número', '1550');
        },
        tap: (t: T) => t.page.nextStep(),
        pending: (t: T) => () => t.saved.next({ saved: true, address: batel as never }),
        requests: (t: T) => t.saving.save.mock.calls.length,
      },
    ])('$button: one request, and the overlay goes away', async ({ options, ready, tap, pending, requests }) => {
      const t = setup(options);
      await ready(t);
      const answer = pending(t);
      // Requests made while getting ready are subtracted, so only those of the two taps count.
      const before = requests(t);
      const first = tap(t);
      // Starts in the same turn as the first tap, before any answer, so the page has to remember
      // by itself that the action is already running.
      const second = tap(t);
      // Lets the request go out before it is answered; a save outcome released too early would
      // reach no listener.
      await flush(t.fixture);
      answer();
      await Promise.all([first, second]);
      await flush(t.fixture);
      expect(requests(t) - before).toBe(1);
      expect(t.overlay.present).toHaveBeenCalled();
      // The check before this one rules out that both counts are zero; equal counts mean that no
      // overlay is left on screen.
      expect(t.overlay.dismiss).toHaveBeenCalledTimes(t.overlay.present.mock.calls.length);
    });

    it('a failed lookup removes the overlay too', async () => {
      const t = setup({ config: { useZip: true }, zipAnswer: throwError(() => ({ status: 500, error: {} })) });
      await t.type('CEP', '80420090');
      // The lookup fails at once, yet both calls are made before either promise is awaited. One
      // request and one message show that the second call was ignored rather than queued.
      await Promise.all([t.page.searchZIPCode(), t.page.searchZIPCode()]);
      expect(t.addressService.searchByZip).toHaveBeenCalledTimes(1);
      expect(t.overlay.dismiss).toHaveBeenCalledTimes(t.overlay.present.mock.calls.length);
      expect(t.toastTexts()).toEqual([ZIP_LOOKUP_FAILED]);
    });
  });
});
