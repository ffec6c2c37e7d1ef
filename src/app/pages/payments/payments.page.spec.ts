/*
 * Runs the payment chooser against a mock store and hand-driven fakes, and checks what it lists,
 * what it closes with and what it reports. The usual path is setup, then arrive to deliver the
 * store's methods, then a selection and a call to select. Alerts are not drawn: their options are
 * collected, and a test answers by calling a button's handler. Requests stay open until the test
 * emits on their subject, and settle lets the page's promise steps run before the next check.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import {
  AlertController,
  IonModalToken,
  LoadingController,
  ModalController,
  ToastController,
  provideIonicAngular,
} from '@ionic/angular';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Subject, throwError } from 'rxjs';

import { PageModals } from '../../core/page-modals';
import { PaymentMethod, SavedCard } from '../../models/payment';
import { Store as ShopStore } from '../../models/store';
import { Analytics } from '../../platform/analytics';
import { FakeAnalytics } from '../../platform/analytics.fake';
import { BrowserWindow, ConfigService } from '../../services/config.service';
import { StoreService } from '../../services/store.service';
import { UserService } from '../../services/user.service';
import { initialStoreState } from '../../state/store/store.reducer';
import { initialUserState } from '../../state/user/user.reducer';
import { LoadUserCards } from '../../state/user/user.actions';
import { PaymentsPage } from './payments.page';

const online: PaymentMethod = { _id: 'on1', name: 'Online', online: true, ordination: 0 };
/**
 * The upper-case name shows that cash is recognised whatever its letter case, and ordination 2
 * puts it after the mixed method, which has 1.
 */
const cash: PaymentMethod = { _id: 'cash', name: 'DINHEIRO', online: false, ordination: 2 };
const cashOrCard: PaymentMethod = { _id: 'mix', name: 'Dinheiro ou cartão', online: false, ordination: 1 };
/**
 * The first card has no type and is labelled as a credit card; the second has an upper-case
 * voucher type and asks for its security code, so the pair covers both labels and both values of
 * the flag.
 */
const cards: SavedCard[] = [
  { _id: 'c1', name: 'Visa final 4242', cardType: 'visa', is_default: true },
  {
    _id: 'c2',
    name: 'Alelo final 3030',
    type: 'VOUCHER',
    cardType: 'alelo',
    is_default: false,
    needSecurityCode: true,
  },
];
/**
 * The default flags turn on every way to pay that these tests cover; a test passes its own set to
 * see rows disappear.
 */
const everything = {
  onlinePay: true,
  onlinePix: true,
  onlineVoucherPay: true,
  onlineVexaloPay: true,
  offlinePay: true,
};

/**
 * The part of the alert options these tests read; a handler is optional, as it is in Ionic.
 */
interface Alert {
  header: string;
  message?: string;
  subHeader?: string;
  buttons: { text: string; handler?: () => unknown }[];
}

interface Setup {
  total?: number;
  store?: string | null;
  flags?: Partial<ShopStore>;
  signedIn?: boolean;
}

/**
 * Creates the page with all its collaborators faked. The options replace the defaults one by one,
 * except flags, which replaces the whole set, so a test that wants one more flag has to spread
 * everything first.
 */
function setup({ total = 35.5, store = 's1', flags = everything, signedIn = true }: Setup = {}) {
  // Nothing is emitted here, so the page stays in its loading state until arrive is called.
  const methods = new Subject<PaymentMethod[]>();
  // Kept open so that a test can look at the page, or tap again, while a deletion is still
  // running.
  const deletion = new Subject<unknown>();
  const storeService = { getPayments: vi.fn(() => methods.asObservable()) };
  const userService = {
    user: { _id: 'u1' },
    isAuthenticated: vi.fn(() => Promise.resolve(signedIn)),
    deleteCreditCard: vi.fn(() => deletion.asObservable()),
  };
  const configService = { marketplaceRoot: '', REDE_ID: 'rede-1' };
  const browser = { go: vi.fn() };
  const alerts: Alert[] = [];
  const alertController = {
    create: vi.fn((options: Alert) => {
      // Presenting does nothing more; the alert stays unanswered until a test calls one of its
      // handlers.
      alerts.push(options);
      return Promise.resolve({ present: () => Promise.resolve() });
    }),
  };
  const toasts = { create: vi.fn().mockResolvedValue({ present: vi.fn().mockResolvedValue(undefined) }) };
  // The same overlay object is returned for every loading indicator, so its present and dismiss
  // counts add up across the whole test.
  const overlay = { present: vi.fn().mockResolvedValue(undefined), dismiss: vi.fn().mockResolvedValue(true) };
  // One shared object that a test fills in before the change page "closes"; data left undefined
  // stands for closing without a result.
  const changeResult = { data: undefined as unknown };
  const opened = { onDidDismiss: vi.fn(() => Promise.resolve(changeResult)) };
  const pageModals = { open: vi.fn().mockResolvedValue(opened) };
  // Provided under IonModalToken, separately from the ModalController fake, so closedWith sees
  // just what the page closes its own modal with.
  const modal = { dismiss: vi.fn().mockResolvedValue(true) };
  const analytics = new FakeAnalytics();
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      provideMockStore({
        initialState: {
          store: { ...initialStoreState, nearestStore: { _id: 's1', ...flags } },
          user: { ...initialUserState, isAuthenticated: signedIn, userCards: cards },
        },
      }),
      { provide: StoreService, useValue: storeService },
      { provide: UserService, useValue: userService },
      { provide: ConfigService, useValue: configService },
      { provide: BrowserWindow, useValue: browser },
      { provide: Analytics, useValue: analytics },
      { provide: PageModals, useValue: pageModals },
      { provide: AlertController, useValue: alertController },
      { provide: ToastController, useValue: toasts },
      { provide: LoadingController, useValue: { create: vi.fn().mockResolvedValue(overlay) } },
      { provide: ModalController, useValue: { dismiss: vi.fn().mockResolvedValue(true) } },
      { provide: IonModalToken, useValue: modal },
    ],
  });
  const mockStore = TestBed.inject(MockStore);
  // Installed before the component exists, so the loading of the cards at opening is recorded too.
  // Tests about a later reload clear it first.
  const dispatched = vi.spyOn(mockStore, 'dispatch');
  const fixture: ComponentFixture<PaymentsPage> = TestBed.createComponent(PaymentsPage);
  // The inputs must be in place before the first detectChanges, because that call runs ngOnInit.
  Object.assign(fixture.componentInstance, { total, store });
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  const settle = async () => {
    // Five microtask turns carry the page through its chained awaits on promises that are already
    // resolved. No timer is awaited, so a longer chain in the page may need more turns here.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    fixture.detectChanges();
  };
  // The default answer is out of order and has a second online method, so the sorting and the
  // dropping of that method show in every test that uses it.
  const arrive = async (list: PaymentMethod[] = [cashOrCard, online, cash, { ...online, _id: 'on2' }]) => {
    methods.next(list);
    await settle();
  };
  const texts = (selector: string) => [...el.querySelectorAll(selector)].map((n) => n.textContent?.trim());
  const toasted = () => toasts.create.mock.calls.map(([t]) => (t as { message: string }).message);
  // The non-null assertion means a wrong button text shows up as a TypeError at the handler call.
  const button = (alert: Alert, text: string) => alert.buttons.find((b) => b.text === text)!;
  const closedWith = () => modal.dismiss.mock.calls.map(([choice]) => choice);
  return {
    fixture,
    page,
    el,
    settle,
    arrive,
    texts,
    toasted,
    alerts,
    button,
    closedWith,
    changeResult,
    pageModals,
    storeService,
    userService,
    deletion,
    dispatched,
    browser,
    analytics,
    overlay,
  };
}

describe('PaymentsPage', () => {
  // Both have to be missing: a total of 0 with a store is a normal opening, as the next test
  // shows.
  it('opened without total and store closes at once as canceled', () => {
    const { closedWith, storeService } = setup({ total: 0, store: null });
    expect(closedWith()).toEqual([{ canceled: true }]);
    expect(storeService.getPayments).not.toHaveBeenCalled();
  });

  it('opened with a total of 0 and a store works normally', async () => {
    const { arrive, texts, storeService } = setup({ total: 0 });
    await arrive();
    expect(storeService.getPayments).toHaveBeenCalledWith('s1');
    // The answer lists these two with ordinations 1 and 2, and the online methods are absent from
    // this group.
    expect(texts('.offline ion-radio')).toEqual(['Dinheiro ou cartão', 'DINHEIRO']);
  });

  it('lists the online group in its order, the second online method nowhere', async () => {
    const { arrive, texts, dispatched, analytics } = setup();
    await arrive();
    // Pix comes first, then the cards, each with its kind ahead of its name. The online method
    // itself has no row, as it only carries the others.
    expect(texts('.online ion-radio')).toEqual([
      'Pague com Pix',
      'Cartão de Crédito Visa final 4242',
      'Vale Refeição Alelo final 3030',
    ]);
    expect(texts('.online ion-item[button]')).toEqual([
      'Adicionar cartão de crédito',
      'Adicionar vale refeição',
      'Adicionar Vexalo Restaurante®',
    ]);
    expect(dispatched).toHaveBeenCalledWith(LoadUserCards({ payload: 'u1' }));
    expect(analytics.calls).toEqual([
      ['setDocumentTitle', 'Formas de pagamento'],
      ['setCustomUrl', '/payments'],
      ['trackPageView', 'Formas de pagamento'],
    ]);
  });

  it.each([
    ['on delivery only', { offlinePay: true }, false, []],
    ['meal-voucher cards only', { onlineVoucherPay: true }, true, ['Adicionar vale refeição']],
  ])('a store taking %s', async (_case, flags, onlineGroup, addRows) => {
    const { arrive, el, texts } = setup({ flags });
    await arrive();
    expect(!!el.querySelector('.online')).toBe(onlineGroup);
    expect(texts('.online ion-item[button]')).toEqual(addRows);
    // Two radios remain under the voucher flag alone, against three when every flag is on.
    if (onlineGroup) expect(texts('.online ion-radio')).toHaveLength(2);
  });

  it('the methods failing to load close the chooser as canceled, with a toast and an event', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page, closedWith, toasted, analytics, settle } = setup();
    // The first load, begun by setup, is still waiting on its subject. The method is swapped on
    // the fake the page already holds, and loadMethods is then run again to meet the failure.
    page['storeService'].getPayments = () => throwError(() => ({ status: 500 }));
    page['loadMethods']();
    await settle();
    log.mockRestore();
    expect(closedWith()).toEqual([{ canceled: true }]);
    expect(toasted()).toEqual(['Não foi possível obter as formas de pagamento da loja']);
    expect(analytics.events()).toContainEqual([
      'payment',
      'load-fail',
      'Não foi possível obter as formas de pagamento da loja',
    ]);
  });

  describe('choosing', () => {
    // The keys are those rowKey builds: 'pix' for the page's own entry, 'card:' plus the id for a
    // saved card.
    it.each([
      ['Pix', 'pix', { payment: online, pix: true, online: true, canceled: false }],
      [
        'a card',
        'card:c2',
        {
          payment: online,
          card: 'Alelo final 3030',
          cardId: 'c2',
          canceled: false,
          online: true,
          needSecurityCode: true,
        },
      ],
    ])('%s comes back under the online method', async (_case, key, choice) => {
      const { arrive, page, closedWith } = setup();
      await arrive();
      page['chooseOnline'](key);
      await page.select();
      expect(closedWith()).toEqual([choice]);
    });

    it('a name merely containing "dinheiro" is a plain choice, without the change question', async () => {
      const { arrive, page, closedWith, alerts } = setup();
      await arrive();
      page['chooseOffline']('method:mix');
      await page.select();
      // 'Dinheiro ou cartão' is not equal to "dinheiro", so select closes directly and no alert is
      // created.
      expect(alerts).toEqual([]);
      expect(closedWith()).toEqual([{ payment: cashOrCard, canceled: false }]);
    });

    // The two radio groups share one selection. Choosing cash after Pix must set the online
    // group's value to null, or both lists would show a marked row.
    it('one list’s choice leaves the other without a marked row', async () => {
      const { arrive, page, fixture, el } = setup();
      await arrive();
      page['chooseOnline']('pix');
      page['chooseOffline']('method:cash');
      fixture.detectChanges();
      const groups = el.querySelectorAll<HTMLIonRadioGroupElement>('ion-radio-group');
      expect([...groups].map((g) => g.value)).toEqual([null, 'method:cash']);
    });

    it('cash: "Não" returns change 0', async () => {
      const { arrive, page, closedWith, alerts, button } = setup();
      await arrive();
      page['chooseOffline']('method:cash');
      // For cash, select stops at the question; the chooser closes from the handler of the button
      // tapped.
      await page.select();
      expect(alerts[0]).toMatchObject({ header: 'Dinheiro', message: 'Você vai precisar de troco?' });
      button(alerts[0], 'Não').handler!();
      // There is no settle after the tap, so "Não" has to close the chooser synchronously.
      expect(closedWith()).toEqual([{ payment: cash, canceled: false, change: 0 }]);
    });

    it('cash: "Sim" opens the change page without the desktop class and returns the amount handed over', async () => {
      const { arrive, page, closedWith, alerts, button, pageModals, changeResult, settle } = setup();
      await arrive();
      page['chooseOffline']('method:cash');
      await page.select();
      // Set before "Sim" is tapped, because the page reads the result as soon as the faked change
      // page is dismissed.
      changeResult.data = { err: false, change: 50 };
      button(alerts[0], 'Sim').handler!();
      await settle();
      expect(pageModals.open).toHaveBeenCalledWith('ChangePage', {
        componentProps: { payment: cash, total: 35.5 },
        cssClass: null,
        backdropDismiss: false,
      });
      // 50 is what the customer hands over for a total of 35.5; the difference of 14.5 appears
      // nowhere in the record.
      expect(closedWith()).toEqual([{ payment: cash, canceled: false, change: 50 }]);
    });

    // In both cases the chooser stays open with cash still selected, so the customer can press
    // select again. They differ in the toast and the event, which belong to the refusal.
    it.each([
      ['a refusal shows its message and keeps the selection', { err: true, errMsg: 'Valor baixo' }, ['Valor baixo']],
      ['no result leaves the chooser as it was', undefined, []],
    ])('cash: %s', async (_case, result, shown) => {
      const { arrive, page, closedWith, alerts, button, changeResult, settle, toasted, analytics } = setup();
      await arrive();
      page['chooseOffline']('method:cash');
      await page.select();
      changeResult.data = result;
      button(alerts[0], 'Sim').handler!();
      await settle();
      expect(closedWith()).toEqual([]);
      expect(toasted()).toEqual(shown);
      if (shown.length) expect(analytics.events()).toContainEqual(['payment', 'change-error', 'Valor baixo']);
      expect(page.selectedPayment()).toEqual(cash);
    });

    // A selection made earlier must not leak out: leaving by the arrow gives the canceled record
    // alone, without a payment.
    it('the back arrow always yields canceled, also while deleting', async () => {
      const { arrive, page, closedWith } = setup();
      await arrive();
      page['chooseOnline']('pix');
      page.toggleDelete();
      page.dismiss();
      expect(closedWith()).toEqual([{ canceled: true }]);
    });

    // The cards are still in the state although the store answered with cash alone, so a card key
    // can be chosen. The button is disabled, and calling select directly must not close the
    // chooser either, because choiceFor has no online method to pay under.
    it('without an online method, Pix and cards cannot be returned', async () => {
      const { arrive, page, closedWith, fixture, el } = setup();
      await arrive([cash]);
      page['chooseOnline']('card:c1');
      fixture.detectChanges();
      expect(el.querySelector<HTMLIonButtonElement>('ion-footer ion-button')!.disabled).toBe(true);
      await page.select();
      expect(closedWith()).toEqual([]);
    });
  });

  describe('delete mode', () => {
    // Opens the page with both cards listed and delete mode on, rendered and ready for a tap.
    async function deleting() {
      const s = setup();
      await s.arrive();
      s.page.toggleDelete();
      s.fixture.detectChanges();
      return s;
    }

    it('a card row asks first; "Excluir cartão" removes it, reloads the list and leaves delete mode', async () => {
      const s = await deleting();
      expect(s.analytics.events()).toEqual([['credticard', 'toggle deleting']]);
      // In delete mode the online rows stop being radios, so a tap on a card asks for its deletion
      // and does not select it.
      expect(s.el.querySelector('.online ion-radio')).toBeNull();
      s.el.querySelector<HTMLElement>('ion-item.card-row')!.click();
      await s.settle();
      expect(s.alerts[0]).toMatchObject({
        header: 'Confirmação',
        message: 'Tem certeza que deseja EXCLUIR o cartão Visa final 4242? Essa ação não pode ser desfeita',
      });
      s.button(s.alerts[0], 'Excluir cartão').handler!();
      await s.settle();
      // The request has been sent, but its subject has not emitted, so the success steps are still
      // to come.
      expect(s.userService.deleteCreditCard).toHaveBeenCalledWith('c1');
      // Drops the load made at opening; the LoadUserCards expected further down can then only come
      // from the deletion.
      s.dispatched.mockClear();
      s.deletion.next({});
      await s.settle();
      expect(s.overlay.dismiss).toHaveBeenCalled();
      expect(s.toasted()).toEqual(['O cartão foi removido com sucesso']);
      expect(s.analytics.events()).toContainEqual([
        'creditcard',
        'delete-success',
        'O cartão foi removido com sucesso',
      ]);
      // MockStore runs no reducers, so the state still holds both cards. The list is shorter
      // because the page itself leaves the deleted card out, without waiting for the reload.
      expect(s.page.cards().map((c) => c._id)).toEqual(['c2']);
      expect(s.dispatched).toHaveBeenCalledWith(LoadUserCards({ payload: 'u1' }));
      expect(s.page.deleting()).toBe(false);
      expect(s.page.selectedPayment()).toBeNull();
    });

    // A failure keeps the cash selection, while a successful deletion and "Cancelar" both end with
    // none.
    it('a failed deletion keeps the card and the selection, and ends delete mode', async () => {
      const s = await deleting();
      s.page['chooseOffline']('method:cash');
      // Calls the row's handler directly, since this test is about the failure and not the tap.
      s.page['tapToDelete'](s.page.cards()[0]);
      await s.settle();
      s.button(s.alerts[0], 'Excluir cartão').handler!();
      await s.settle();
      s.deletion.error({ status: 500 });
      await s.settle();
      expect(s.overlay.dismiss).toHaveBeenCalled();
      const text = 'O cartão não pode ser removido no momento. Por favor, tente novamente mais tarde';
      expect(s.toasted()).toEqual([text]);
      expect(s.analytics.events()).toContainEqual(['creditcard', 'delete-fail', text]);
      expect(s.page.cards()).toHaveLength(2);
      expect(s.page.selectedPayment()).toEqual(cash);
      expect(s.page.deleting()).toBe(false);
    });

    // Both handlers run before any promise step does, so the page must already know about the
    // first tap when the second arrives.
    it('a second tap on "Excluir cartão" while the deletion runs deletes once', async () => {
      const s = await deleting();
      s.page['tapToDelete'](s.page.cards()[0]);
      await s.settle();
      s.button(s.alerts[0], 'Excluir cartão').handler!();
      s.button(s.alerts[0], 'Excluir cartão').handler!();
      await s.settle();
      s.deletion.next({});
      await s.settle();
      expect(s.userService.deleteCreditCard).toHaveBeenCalledTimes(1);
      expect(s.toasted()).toEqual(['O cartão foi removido com sucesso']);
      // Compared with the number of presents and not with a fixed count, so the check is that no
      // loading overlay stays open.
      expect(s.overlay.dismiss).toHaveBeenCalledTimes(s.overlay.present.mock.calls.length);
    });

    it('"Cancelar" leaves delete mode and clears the selection', async () => {
      const s = await deleting();
      s.page['chooseOffline']('method:cash');
      s.page['tapToDelete'](s.page.cards()[0]);
      await s.settle();
      s.button(s.alerts[0], 'Cancelar').handler!();
      expect(s.page.deleting()).toBe(false);
      // Cash was chosen while deleting, so null shows that "Cancelar" cleared it.
      expect(s.page.selectedPayment()).toBeNull();
    });
  });

  describe('adding', () => {
    // The two entries share the login check but have separate texts. Neither the form nor the
    // partner question may open, which the empty modal and alert records confirm.
    it.each([
      ['a card', (p: PaymentsPage) => p.addCreditCard(), 'Você precisar estar logado para incluir o seu cartão'],
      [
        'a Vexalo account',
        (p: PaymentsPage) => p.addVexalo(),
        'Você precisar estar logado para vincular sua conta Vexalo Restaurante®',
      ],
    ])('%s while signed out only shows the toast', async (_case, add, text) => {
      const { page, settle, toasted, pageModals, alerts } = setup({ signedIn: false });
      await settle();
      await add(page);
      expect(toasted()).toEqual([text]);
      expect(pageModals.open).not.toHaveBeenCalled();
      expect(alerts).toEqual([]);
    });

    it('a meal-voucher card gets the store brands, and the cards reload however the form closes', async () => {
      const s = setup({ flags: { ...everything, onlineVoucherPayDetails: { brands: ['ALELO', 'sodexo'] } } });
      await s.arrive();
      // Clears the load made at opening, so the one checked below is the reload after the form.
      s.dispatched.mockClear();
      await s.page.addCreditCard('voucher');
      // The brands go to the form as the store wrote them, upper case included.
      expect(s.pageModals.open).toHaveBeenCalledWith('CreditcardPage', {
        componentProps: { type: 'voucher', brands: ['ALELO', 'sodexo'] },
      });
      // The faked form closes without data, and the cards are loaded again all the same.
      expect(s.dispatched).toHaveBeenCalledWith(LoadUserCards({ payload: 'u1' }));
    });

    it('without store brands the add-card page gets the default list', async () => {
      const s = setup();
      // The default flags have no voucher details, so the brands come from DEFAULT_VOUCHER_BRANDS.
      // The type is passed as undefined when the caller names none.
      await s.arrive();
      await s.page.addCreditCard();
      expect(s.pageModals.open).toHaveBeenCalledWith('CreditcardPage', {
        componentProps: { type: undefined, brands: ['alelo', 'sodexo', 'vrrefeição'] },
      });
    });

    it('"Continuar" sends the app window to the partner with the state naming this user and network', async () => {
      const s = setup();
      await s.arrive();
      await s.page.addVexalo();
      expect(s.alerts[0].header).toBe('Conectar conta Vexalo');
      s.button(s.alerts[0], 'Continuar').handler!();
      await s.settle();
      // The fake window keeps the address it was sent to, so the test can parse it without any
      // navigation taking place.
      const url = new URL(s.browser.go.mock.calls[0][0] as string);
      expect(url.pathname.endsWith('/connect/authorize')).toBe(true);
      // The state travels as base64 over JSON. Decoding it here checks its three fields: the
      // return address ending in ?action=cart, the user's id and the configured network id.
      const state = JSON.parse(atob(url.searchParams.get('state')!));
      expect(state).toEqual({ redirectUri: expect.stringMatching(/\?action=cart$/), user: 'u1', network: 'rede-1' });
      expect(s.overlay.present).toHaveBeenCalled();
      // The loading overlay stays up after the redirect, as the app is on its way out and the page
      // should not look usable again.
      expect(s.overlay.dismiss).not.toHaveBeenCalled();

      // A second "Continuar" while the app leaves sends it nowhere else.
      s.button(s.alerts[0], 'Continuar').handler!();
      await s.settle();
      expect(s.browser.go).toHaveBeenCalledTimes(1);
    });
  });
});
