/*
 * Drives the real RegisterPage and its template with fakes for the server call, store dispatch,
 * modals, alerts and analytics. setup builds a fresh component per test and returns helpers; the
 * usual path is fill, then submit, then assertions on requests, alerts and red labels. The fakes
 * write into shared arrays, and steps is the one that records order across the user service, the
 * store, the login event and the modal, which separate mocks could not show.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, LoadingController, ModalController, provideIonicAngular } from '@ionic/angular';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Subject, of, throwError } from 'rxjs';

import type { Address } from '../../models/address';
import type { AuthResult, Registration } from '../../models/user';
import { Analytics } from '../../platform/analytics';
import { FakeAnalytics } from '../../platform/analytics.fake';
import { AppEvents } from '../../platform/app-events';
import { ConfigService } from '../../services/config.service';
import { validateDocument } from '../../services/document-validator';
import { validateEmail } from '../../services/email-validator';
import { NO_CONNECTION_TEXT } from '../../services/error-messages';
import { UserService } from '../../services/user.service';
import { ChangeAddress } from '../../state/address/address.actions';
import { initialAddressState } from '../../state/address/address.reducer';
import { LogInWithEmailSuccess } from '../../state/user/user.actions';
import { RegisterPage, RegisterPageInput } from './register.page';

const USER = { _id: 'u9', name: 'Maria Souza', email: 'maria@example.com', phone: '', document: '' };
const ANSWER: AuthResult = { user: USER, token: 'jwt' };
const HOME: Address = {
  zip: '80420090',
  address: 'Avenida do Batel',
  number: '1550',
  complement: '',
  district: 'Batel',
  city: 'Curitiba',
  state: 'PR',
  delivery: true,
};

/**
 * Passes the form validators and the on-device checks, so a test overrides just the value it wants
 * to break. Phone and document carry their mask characters because the form holds the text as
 * displayed.
 */
const VALID = {
  name: 'Maria Souza',
  email: 'maria@example.com',
  phone: '(41) 99111-2222',
  document: '390.533.447-05',
  birthday: '',
  password: 'segredo1',
  passwordCheck: 'segredo1',
  policy: true,
};

interface Setup {
  input?: RegisterPageInput;
  actualAddress?: Address | null;
}

/**
 * The order inside matters: providers are configured before the first inject, the event listeners
 * subscribe before the component exists, and the input is assigned before the first detectChanges
 * runs ngOnInit.
 */
function setup({ input, actualAddress = null }: Setup = {}) {
  const steps: string[] = [];
  // register answers with success unless a test replaces it. The document and e-mail validators
  // are the real functions, so refusals on the device come from the actual rules.
  const userService = {
    register: vi.fn((_body: Registration) => of(ANSWER)),
    validateDocument,
    validateEmail,
    // Write-only setters turn the page's assignments into entries in steps, so their place before
    // the dispatches and the close can be asserted.
    set user(u: unknown) {
      steps.push(`user ${(u as { _id: string })._id}`);
    },
    set token(t: unknown) {
      steps.push(`token ${String(t)}`);
    },
  };
  const alert = { present: vi.fn().mockResolvedValue(undefined) };
  const alerts = { create: vi.fn().mockResolvedValue(alert) };
  const loading = { present: vi.fn().mockResolvedValue(undefined), dismiss: vi.fn().mockResolvedValue(true) };
  const modals = {
    dismiss: vi.fn(() => {
      steps.push('close');
      return Promise.resolve(true);
    }),
  };
  const analytics = new FakeAnalytics();
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      provideMockStore({ initialState: { address: { ...initialAddressState, actualAddress } } }),
      { provide: UserService, useValue: userService },
      { provide: ConfigService, useValue: { REDE_ID: 'rede-1', marketplace: false } },
      { provide: Analytics, useValue: analytics },
      { provide: ModalController, useValue: modals },
      { provide: AlertController, useValue: alerts },
      { provide: LoadingController, useValue: { create: vi.fn().mockResolvedValue(loading) } },
    ],
  });
  const store = TestBed.inject(MockStore);
  const dispatched: Action[] = [];
  // Replacing dispatch means no reducer runs: the address state stays as given in initialState,
  // and actions are recorded in both dispatched and steps.
  vi.spyOn(store, 'dispatch').mockImplementation(((action: Action) => {
    dispatched.push(action);
    steps.push(action.type);
  }) as never);
  const events = TestBed.inject(AppEvents);
  const published: unknown[][] = [];
  // Subscribed before the component is created, because ngOnInit publishes user:register during
  // the first detectChanges and a later listener could miss it.
  events.on('user:register').subscribe((v) => published.push(['user:register', v]));
  events.on('user:login').subscribe((u) => {
    published.push(['user:login', u]);
    steps.push('user:login');
  });
  const fixture = TestBed.createComponent(RegisterPage);
  // ngOnInit reads this input once, so setting it after detectChanges would leave the form
  // unfilled.
  fixture.componentInstance.user = input;
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // Starts from VALID on each call, so fill({}) restores a fully valid form and values broken by
  // an earlier fill do not linger.
  const fill = (values: Partial<typeof VALID>) => {
    page.registerForm.patchValue({ ...VALID, ...values });
    fixture.detectChanges();
  };
  // Reads the rendered labels in document order, so expected lists follow the form's layout and
  // not the order in which fields were marked.
  const redLabels = () => [...el.querySelectorAll('[slot="label"].text-danger')].map((l) => l.textContent?.trim());
  const submitButton = () => el.querySelector<HTMLIonButtonElement>('ion-button[type="submit"]')!;
  // Calls register directly instead of clicking, which bypasses the disabled button just as Enter
  // in a field does. The second detectChanges renders the marks set meanwhile.
  const submit = async () => {
    await page.register();
    fixture.detectChanges();
  };
  return {
    page,
    el,
    fixture,
    loading,
    modals,
    userService,
    alerts,
    steps,
    dispatched,
    published,
    analytics,
    fill,
    redLabels,
    submitButton,
    submit,
  };
}

describe('RegisterPage', () => {
  // Empty texts must behave like no input: ngOnInit skips falsy values and the controls keep their
  // empty defaults.
  it.each([
    ['no input', undefined, { name: '', email: '' }],
    ['the e-mail typed on the login page', { email: 'novo@example.com' }, { name: '', email: 'novo@example.com' }],
    [
      'the start-up token claims',
      { email: 'token@example.com', name: 'Cliente Token' },
      { name: 'Cliente Token', email: 'token@example.com' },
    ],
    ['empty texts', { email: '', name: '' }, { name: '', email: '' }],
  ])('opens with %s, announces itself and reports the page view', (_case, input, expected) => {
    const t = setup({ input });
    expect(t.page.registerForm.getRawValue()).toMatchObject(expected);
    expect(t.published).toEqual([['user:register', true]]);
    expect(t.analytics.calls).toEqual([
      ['setDocumentTitle', 'Cadastro'],
      ['setCustomUrl', '/register'],
      ['trackPageView', 'Cadastro'],
    ]);
    expect(t.el.querySelector('.invalid-banner')).toBeNull();
  });

  // Both refusals come from the form's validators: an unticked policy fails requiredTrue, and (41)
  // 9911 has 9 characters where the phone control needs 13.
  it('keeps the button off and sends nothing on Enter until every rule holds and the policy is ticked', async () => {
    const t = setup();
    expect(t.submitButton().disabled).toBe(true);
    t.fill({ policy: false });
    expect(t.submitButton().disabled).toBe(true);
    await t.submit();
    t.fill({ phone: '(41) 9911' });
    await t.submit();
    expect(t.userService.register).not.toHaveBeenCalled();
    t.fill({});
    expect(t.submitButton().disabled).toBe(false);
  });

  it('refuses differing passwords and an invalid CPF on the device: one alert, three red labels, no request', async () => {
    const t = setup();
    // Both values are long enough for the validators, so the form counts as valid and the refusal
    // has to come from validateForm. The CPF differs from the valid one just in its last check
    // digit, 6 instead of 5.
    t.fill({ passwordCheck: 'outra123', document: '390.533.447-06' });
    await t.submit();
    expect(t.userService.register).not.toHaveBeenCalled();
    expect(t.alerts.create).toHaveBeenCalledTimes(1);
    expect(t.alerts.create.mock.calls[0][0]).toMatchObject({ header: 'As senhas não conferem' });
    expect(t.redLabels()).toEqual(['CPF/CNPJ*', 'Senha*', 'Repita a senha*']);
    expect(t.el.querySelector('.invalid-banner')?.textContent).toContain('Os campos marcados de vermelho estão');
  });

  // Both values get past the form's validators: maria@exemplo exceeds the minimum length and
  // birthday has no validator at all. The alert on the device is reserved for differing passwords,
  // so these show labels alone.
  it.each([
    ['an invalid e-mail', { email: 'maria@exemplo' }, ['E-mail*']],
    ['a date of birth that does not exist', { birthday: '31/02/2000' }, ['Data de nascimento (opcional)']],
  ])('refuses %s with only its red label, no alert and no request', async (_case, values, labels) => {
    const t = setup();
    t.fill(values);
    await t.submit();
    expect(t.userService.register).not.toHaveBeenCalled();
    expect(t.alerts.create).not.toHaveBeenCalled();
    expect(t.redLabels()).toEqual(labels);
  });

  it('signs the new customer in, carries the current delivery address over, announces it and closes', async () => {
    const t = setup({ actualAddress: HOME });
    t.fill({ birthday: '09/07/1998' });
    await t.submit();
    // The date 09/07/1998 is read day first and sent as noon UTC on 9 July. The password travels
    // inside the network entry, and passwordCheck is not part of the body.
    expect(t.userService.register).toHaveBeenCalledWith({
      name: 'Maria Souza',
      email: 'maria@example.com',
      phone: '(41) 99111-2222',
      document: '390.533.447-05',
      birthday: '1998-07-09T12:00:00.000Z',
      policy: true,
      networks: [{ network: 'rede-1', password: 'segredo1', roles: ['customer'] }],
      marketplace: false,
    });
    // User and token must be in place before the login action and the login event, the address
    // follows the login action, and closing comes last.
    expect(t.steps).toEqual([
      'user u9',
      'token jwt',
      LogInWithEmailSuccess.type,
      ChangeAddress.type,
      'user:login',
      'close',
    ]);
    expect(t.dispatched).toEqual([LogInWithEmailSuccess({ payload: ANSWER }), ChangeAddress({ payload: HOME })]);
    expect(t.analytics.events()).toEqual([['register', 'try', 'maria@example.com']]);
  });

  // An address is carried over when it exists and its delivery flag is true; in both cases here
  // the login action must be the sole dispatch.
  it.each([
    ['no current address', null],
    ['an address not for delivery', { ...HOME, delivery: false }],
  ])('with %s carries no address over', async (_case, actualAddress) => {
    const t = setup({ actualAddress });
    t.fill({});
    await t.submit();
    expect(t.dispatched.map((a) => a.type)).toEqual([LogInWithEmailSuccess.type]);
  });

  // Without a token the page stops before its first assignment. Empty steps proves that no user
  // was stored, no action or login event was sent and the modal stayed open.
  it('an answer without a token changes nothing', async () => {
    const t = setup();
    t.userService.register.mockReturnValue(of({ user: USER }));
    t.fill({});
    await t.submit();
    expect(t.steps).toEqual([]);
  });

  it('marks the fields a 400 names and keeps the form as typed', async () => {
    const t = setup();
    // The alert joins the msg texts, each followed by a full stop and a space, and leaves out the
    // general message. The param names select the controls to mark.
    t.userService.register.mockReturnValue(
      throwError(() => ({
        status: 400,
        error: {
          message: 'Invalid fields',
          errors: [
            { msg: 'Este e-mail já está cadastrado', param: 'email' },
            { msg: 'Este CPF/CNPJ já está cadastrado', param: 'document' },
          ],
        },
      })),
    );
    t.fill({});
    await t.submit();
    expect(t.alerts.create).toHaveBeenCalledWith({
      header: 'Cadastro inválido',
      message: 'Este e-mail já está cadastrado. Este CPF/CNPJ já está cadastrado. ',
      buttons: ['OK'],
    });
    expect(t.redLabels()).toEqual(['E-mail*', 'CPF/CNPJ*']);
    expect(t.page.registerForm.getRawValue()).toEqual(VALID);
    expect(t.analytics.events().at(-1)).toEqual([
      'register',
      'register-fail',
      'Este e-mail já está cadastrado. Este CPF/CNPJ já está cadastrado. ',
    ]);

    // The marks last until the next submission.
    t.userService.register.mockReturnValue(of(ANSWER));
    // validateForm replaces the marks with its own result, an empty list for these values, before
    // the request is made.
    await t.submit();
    expect(t.redLabels()).toEqual([]);
  });

  it.each([
    [
      500,
      'Oops!',
      'Não foi possível comunicar com nossos servidores no momento. Por favor, tente novamente mais tarde',
    ],
    [429, 'Oops!', 'Algo inesperado aconteceu, por favor, tente novamente mais tarde. 429'],
    [0, 'Sem conexão', NO_CONNECTION_TEXT],
  ])('a %s answer shows the common alert and marks nothing', async (status, header, message) => {
    const t = setup();
    // The body names a field on purpose: outside status 400 the page does not read the error list,
    // so the name label must stay unmarked.
    t.userService.register.mockReturnValue(
      throwError(() => ({ status, error: { errors: [{ msg: 'x', param: 'name' }] } })),
    );
    t.fill({});
    await t.submit();
    expect(t.alerts.create).toHaveBeenCalledWith({ header, message, buttons: ['OK'] });
    expect(t.redLabels()).toEqual([]);
  });

  // An overlay still present would cover the alert or outlast the page, so its removal has to come
  // first on both paths.
  it.each([
    { outcome: 'accepted', answer: () => of(ANSWER), then: 'closes' },
    { outcome: 'refused', answer: () => throwError(() => ({ status: 400, error: { errors: [] } })), then: 'alerts' },
  ])('removes the overlay when the registration is $outcome, before it $then', async ({ answer, then }) => {
    const t = setup();
    t.userService.register.mockReturnValue(answer());
    t.fill({});
    await t.submit();
    expect(t.loading.present).toHaveBeenCalledTimes(1);
    expect(t.loading.dismiss).toHaveBeenCalledTimes(1);
    const next = then === 'closes' ? t.modals.dismiss : t.alerts.create;
    // Vitest numbers calls across all mocks in one sequence, so the two numbers can be compared
    // although they belong to different mocks.
    expect(t.loading.dismiss.mock.invocationCallOrder[0]).toBeLessThan(next.mock.invocationCallOrder[0]);
  });

  it('three taps on "Cadastrar" while the first runs send one registration', async () => {
    const t = setup();
    // The Subject keeps the first registration pending while the other taps arrive. It does not
    // replay values, so the first call must already be subscribed when next is called.
    const answer = new Subject<AuthResult>();
    t.userService.register.mockReturnValue(answer);
    t.fill({});
    const first = t.page.register();
    // These two settle while the first is still waiting, which shows that repeated taps are
    // dropped, not queued. Dropped calls also raise no alert and record no try event.
    await Promise.all([t.page.register(), t.page.register()]);
    answer.next(ANSWER);
    answer.complete();
    await first;
    expect(t.userService.register).toHaveBeenCalledTimes(1);
    expect(t.published.filter(([event]) => event === 'user:login')).toHaveLength(1);
    expect(t.alerts.create).not.toHaveBeenCalled();
    expect(t.analytics.events().filter(([, action]) => action === 'try')).toHaveLength(1);
  });
});
