import { TestBed } from '@angular/core/testing';
import {
  AlertController,
  LoadingController,
  ModalController,
  ToastController,
  provideIonicAngular,
} from '@ionic/angular';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Subject, of, throwError } from 'rxjs';

import { PageAlreadyOpening, PageModals } from '../../core/page-modals';
import type { Address } from '../../models/address';
import type { AuthResult } from '../../models/user';
import { Analytics } from '../../platform/analytics';
import { FakeAnalytics } from '../../platform/analytics.fake';
import { AppEvents } from '../../platform/app-events';
import { ConfigService } from '../../services/config.service';
import { NO_CONNECTION_TEXT } from '../../services/error-messages';
import { UserService } from '../../services/user.service';
import { ChangeAddress } from '../../state/address/address.actions';
import { initialAddressState } from '../../state/address/address.reducer';
import { LoadUserCards, LogInWithEmailSuccess } from '../../state/user/user.actions';
import { ADDRESS_SAVE_FAILED, LoginPage } from './login.page';

const USER = { _id: 'u1', name: 'Lucas', email: 'lucas@example.com', phone: '', document: '' };
const ANSWER: AuthResult = { user: USER, token: 'jwt' };

const address = (id: string | undefined, zip: string, number: string, extra: Partial<Address> = {}): Address => ({
  _id: id,
  zip,
  address: `Rua ${number}`,
  number,
  complement: '',
  district: 'Centro',
  city: 'Curitiba',
  state: 'PR',
  ...extra,
});

interface Setup {
  actualAddress?: Address | null;
  delivery?: boolean;
  saved?: Address[] | Error;
}

function setup({ actualAddress = null, delivery = true, saved = [] }: Setup = {}) {
  const steps: string[] = [];
  const userService = {
    login: vi.fn(() => of(ANSWER)),
    getAddresses: vi.fn(() => (saved instanceof Error ? Promise.reject(saved) : Promise.resolve(saved))),
    createUserAddress: vi.fn(),
    set user(u: unknown) {
      steps.push(`user ${(u as { _id: string })._id}`);
    },
    set token(t: unknown) {
      steps.push(`token ${String(t)}`);
    },
  };
  const alert = { present: vi.fn().mockResolvedValue(undefined), onDidDismiss: vi.fn() };
  let dismissAlert: () => void = () => undefined;
  alert.onDidDismiss.mockReturnValue(new Promise<void>((resolve) => (dismissAlert = resolve)));
  const alerts = { create: vi.fn().mockResolvedValue(alert) };
  const toast = { present: vi.fn().mockResolvedValue(undefined) };
  const toasts = { create: vi.fn().mockResolvedValue(toast) };
  const loading = { present: vi.fn().mockResolvedValue(undefined), dismiss: vi.fn().mockResolvedValue(true) };
  const loadings = { create: vi.fn().mockResolvedValue(loading) };
  const modals = { dismiss: vi.fn().mockResolvedValue(true) };
  const pageModals = { open: vi.fn().mockResolvedValue({}) };
  const analytics = new FakeAnalytics();
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      provideMockStore({ initialState: { address: { ...initialAddressState, actualAddress, delivery } } }),
      { provide: UserService, useValue: userService },
      {
        provide: ConfigService,
        useValue: {
          REDE_ID: 'rede-1',
          getConfigProp: (key: string) =>
            key === 'alerts'
              ? [
                  { location: 'login', message: 'Aviso do login', backgroundColor: '#fff', fontColor: '#000' },
                  { location: 'menu', message: 'Aviso do menu', backgroundColor: '#fff', fontColor: '#000' },
                ]
              : undefined,
        },
      },
      { provide: Analytics, useValue: analytics },
      { provide: PageModals, useValue: pageModals },
      { provide: ModalController, useValue: modals },
      { provide: AlertController, useValue: alerts },
      { provide: ToastController, useValue: toasts },
      { provide: LoadingController, useValue: loadings },
    ],
  });
  const store = TestBed.inject(MockStore);
  const dispatched: Action[] = [];
  // Only the actions the page dispatches, in order; nothing reaches a reducer.
  vi.spyOn(store, 'dispatch').mockImplementation(((action: Action) => {
    dispatched.push(action);
    steps.push(action.type);
  }) as never);
  const events = TestBed.inject(AppEvents);
  events.on('user:login').subscribe((u) => steps.push(`user:login ${(u as { _id: string })._id}`));
  modals.dismiss.mockImplementation(() => {
    steps.push('close');
    return Promise.resolve(true);
  });
  const fixture = TestBed.createComponent(LoginPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  page.loginForm.setValue({ field: 'lucas@example.com', password: 'segredo' });
  const el = fixture.nativeElement as HTMLElement;
  return {
    page,
    el,
    loading,
    userService,
    dispatched,
    steps,
    alerts,
    dismissAlert,
    toasts,
    modals,
    pageModals,
    analytics,
    events,
  };
}

// Lets queued promise callbacks run.
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('LoginPage', () => {
  it('shows its title, welcome, the login operator messages and its buttons, and reports the page view', () => {
    const { el, analytics } = setup();
    expect(el.querySelector('ion-title')?.textContent).toBe('Entrar');
    expect(el.querySelector('h1')?.textContent).toBe('Bem-vindo!');
    expect([...el.querySelectorAll('.custom-alert')].map((a) => a.textContent?.trim())).toEqual(['Aviso do login']);
    expect([...el.querySelectorAll('ion-button')].map((b) => b.textContent?.trim())).toEqual([
      '',
      'Enviar',
      'Esqueceu a senha?',
      'Não possui uma conta? Cadastre-se',
    ]);
    expect(analytics.calls).toEqual([
      ['setCustomUrl', '/login'],
      ['trackPageView', 'Página de login'],
    ]);
  });

  it('sends even short fields and runs the post-login steps in order', async () => {
    const saved = [address('a1', '80420090', '10', { is_active: true, delivery: true })];
    const t = setup({ saved });
    t.page.loginForm.setValue({ field: 'a@b', password: '1' });
    await t.page.loginWithEmail();

    expect(t.userService.login).toHaveBeenCalledWith('rede-1', 'a@b', '1');
    expect(t.steps).toEqual([
      LogInWithEmailSuccess.type,
      'user u1',
      'token jwt',
      ChangeAddress.type,
      LoadUserCards.type,
      'user:login u1',
      'close',
    ]);
    expect(t.dispatched[0]).toEqual(LogInWithEmailSuccess({ payload: ANSWER }));
    expect(t.dispatched[1]).toEqual(ChangeAddress({ payload: { ...saved[0], delivery: true } }));
    expect(t.dispatched[2]).toEqual(LoadUserCards({ payload: 'u1' }));
    expect(t.analytics.events()).toEqual([
      ['login', 'email', 'a@b'],
      ['login', 'close'],
    ]);
    expect(t.analytics.calls).toContainEqual(['setUserId', 'u1']);
  });

  it('makes the last saved match current with one change, and goes on without waiting for its save', async () => {
    const current = address(undefined, '80420090', '1550', { delivery: true });
    const first = address('s1', '80420090', '1550', { delivery: true });
    const last = address('s2', '80420090', '1550', { delivery: true, complement: 'Fundos' });
    const t = setup({ actualAddress: current, saved: [first, address('s3', '1', '2'), last] });
    // The address effects never answer here: the sign-in must not hang on them.
    await t.page.login(ANSWER);
    expect(t.dispatched.filter((a) => a.type === ChangeAddress.type)).toEqual([ChangeAddress({ payload: last })]);
    expect(t.userService.createUserAddress).not.toHaveBeenCalled();
    expect(t.steps.slice(-4)).toEqual([ChangeAddress.type, LoadUserCards.type, 'user:login u1', 'close']);
    expect(t.loading.dismiss).toHaveBeenCalledTimes(1);
  });

  it('saves a current address the account lacks without holding the login, then makes the answer current', async () => {
    const current = address(undefined, '80420090', '77', { delivery: true });
    const t = setup({ actualAddress: current, saved: [address('s1', '80420090', '1550')] });
    const answer = new Subject<Address>();
    t.userService.createUserAddress.mockReturnValue(answer);
    await t.page.login(ANSWER);
    expect(t.userService.createUserAddress).toHaveBeenCalledWith(current);
    expect(t.steps.slice(-3)).toEqual([LoadUserCards.type, 'user:login u1', 'close']);

    answer.next({ ...current, _id: 'new' });
    expect(t.dispatched.at(-1)).toEqual(ChangeAddress({ payload: { ...current, _id: 'new', delivery: true } }));
    expect(t.analytics.events()).toContainEqual(['address', 'save-success', 'Rua 77']);
  });

  it('tells the user when saving the current address fails, signed in all the same', async () => {
    const t = setup({ actualAddress: address(undefined, '80420090', '77', { delivery: true }) });
    t.userService.createUserAddress.mockReturnValue(throwError(() => ({ status: 500 })));
    await t.page.login(ANSWER);
    await settle();
    expect(t.toasts.create).toHaveBeenCalledWith({ message: ADDRESS_SAVE_FAILED, duration: 4000, position: 'top' });
    expect(t.analytics.events()).toContainEqual(['address', 'save-fail', ADDRESS_SAVE_FAILED]);
    expect(t.steps).toContain('user:login u1');
  });

  it.each([
    ['in pick-up mode, reading no addresses', { delivery: false, saved: [address('s1', '1', '2')] }, false],
    ['with no current and no saved address', { saved: [] }, true],
    ['when the saved addresses cannot be read', { saved: new Error('offline') }, true],
  ])('signs in without changing the address %s', async (_case, options: Setup, reads) => {
    const t = setup(options);
    await t.page.login(ANSWER);
    expect(t.userService.getAddresses).toHaveBeenCalledTimes(reads ? 1 : 0);
    expect(t.dispatched.map((a) => a.type)).toEqual([LogInWithEmailSuccess.type, LoadUserCards.type]);
    expect(t.steps.slice(-2)).toEqual(['user:login u1', 'close']);
  });

  it.each([
    ['no token', { user: USER }],
    ['no user', { token: 'jwt' }],
    ['nothing', null],
  ])('an answer with %s changes nothing', async (_case, answer) => {
    const t = setup();
    await t.page.login(answer as AuthResult);
    expect(t.steps).toEqual([]);
  });

  it('on "Confirmação" and "OK", opens the recovery and then the registration for the typed e-mail', async () => {
    const t = setup();
    t.userService.login.mockReturnValue(
      throwError(() => ({ status: 400, error: { message: 'confirmation needed: user exists' } })),
    );
    const done = t.page.loginWithEmail();
    await settle();
    const options = t.alerts.create.mock.calls[0][0];
    expect(options).toMatchObject({ header: 'Confirmação' });
    options.buttons[0].handler();
    t.dismissAlert();
    await done;
    expect(t.pageModals.open.mock.calls).toEqual([
      ['ResetPasswordPage', { componentProps: { field: 'lucas@example.com' } }],
      ['RegisterPage', { componentProps: { user: { email: 'lucas@example.com' } } }],
    ]);
    expect(t.page.loginForm.getRawValue()).toEqual({ field: 'lucas@example.com', password: 'segredo' });
    expect(t.steps).toEqual([]);
  });

  it('closing the alert outside "OK" opens nothing', async () => {
    const t = setup();
    t.userService.login.mockReturnValue(
      throwError(() => ({ status: 400, error: { message: 'User does not exists' } })),
    );
    const done = t.page.loginWithEmail();
    await settle();
    expect(t.alerts.create.mock.calls[0][0]).toMatchObject({ header: 'Conta não localizada' });
    t.dismissAlert();
    await done;
    expect(t.pageModals.open).not.toHaveBeenCalled();
  });

  it('a request that got no answer says there is no connection', async () => {
    const t = setup();
    t.userService.login.mockReturnValue(throwError(() => ({ status: 0, error: null })));
    void t.page.loginWithEmail();
    await settle();
    expect(t.alerts.create.mock.calls[0][0]).toMatchObject({ header: 'Sem conexão', message: NO_CONNECTION_TEXT });
  });

  it('closes the login modal by its id when a registration page opens', () => {
    const t = setup();
    t.events.publish('user:register', true);
    expect(t.modals.dismiss).toHaveBeenCalledWith(undefined, undefined, 'LoginPage');
  });

  it('opens the recovery with the typed e-mail, and the registration only after closing itself', async () => {
    const t = setup();
    t.page.loginForm.controls.field.setValue('');
    t.page.navToResetPassword();
    expect(t.pageModals.open).toHaveBeenLastCalledWith('ResetPasswordPage', { componentProps: { field: '' } });
    t.pageModals.open.mockImplementation(() => {
      t.steps.push('open register');
      return Promise.resolve({});
    });
    await t.page.navToRegister();
    expect(t.steps).toEqual(['close', 'open register']);
  });

  describe('busy work', () => {
    it.each([
      { outcome: 'accepted', answer: () => of(ANSWER), overlays: 2 },
      { outcome: 'refused', answer: () => throwError(() => ({ status: 400, error: { message: 'x' } })), overlays: 1 },
    ])('removes every overlay when the login is $outcome', async ({ answer, overlays }) => {
      const t = setup();
      t.userService.login.mockReturnValue(answer());
      const done = t.page.loginWithEmail();
      await settle();
      t.dismissAlert();
      await done;
      expect(t.loading.present).toHaveBeenCalledTimes(overlays);
      expect(t.loading.dismiss).toHaveBeenCalledTimes(overlays);
    });

    it('shows the refusal only once the overlay is gone', async () => {
      const t = setup();
      t.userService.login.mockReturnValue(throwError(() => ({ status: 400, error: { message: 'x' } })));
      const done = t.page.loginWithEmail();
      await settle();
      t.dismissAlert();
      await done;
      expect(t.loading.dismiss.mock.invocationCallOrder[0]).toBeLessThan(t.alerts.create.mock.invocationCallOrder[0]);
    });

    it('a second "Enviar" while the first runs sends one login', async () => {
      const t = setup();
      const answer = new Subject<AuthResult>();
      t.userService.login.mockReturnValue(answer);
      const first = t.page.loginWithEmail();
      await t.page.loginWithEmail();
      answer.next(ANSWER);
      answer.complete();
      await first;
      expect(t.userService.login).toHaveBeenCalledTimes(1);
      expect(t.analytics.events().filter(([, action]) => action === 'email')).toHaveLength(1);
      expect(t.steps.filter((step) => step === 'close')).toHaveLength(1);
      expect(t.loading.dismiss).toHaveBeenCalledTimes(t.loading.present.mock.calls.length);
    });

    it.each([
      { button: 'Esqueceu a senha?', tap: (page: LoginPage) => page.navToResetPassword() },
      { button: 'Não possui uma conta? Cadastre-se', tap: (page: LoginPage) => page.navToRegister() },
    ])('a double tap on $button opens the page once, with no error', async ({ tap }) => {
      const t = setup();
      // As the real one: a page still opening refuses a second request.
      let opening = false;
      let opened!: () => void;
      t.pageModals.open.mockImplementation((page: string) => {
        if (opening) return Promise.reject(new PageAlreadyOpening(page as never));
        opening = true;
        return new Promise((resolve) => (opened = () => resolve({})));
      });
      const error = vi.spyOn(console, 'error').mockClear();
      const first = tap(t.page);
      await tap(t.page);
      await settle();
      opened();
      await first;
      expect(t.pageModals.open).toHaveBeenCalledTimes(1);
      expect(t.modals.dismiss.mock.calls.length).toBeLessThanOrEqual(1);
      expect(error).not.toHaveBeenCalled();
    });
  });
});
