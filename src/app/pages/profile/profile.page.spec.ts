/*
 * Tests the profile page as rendered, with fakes for the user service, overlays, modals and
 * analytics. A shared setup function builds the page and returns handles to the fakes along with
 * arrays that record dispatched actions, published events and the order of closing and logging
 * out. The tests then edit the form or tap alert buttons and compare what was sent, shown and
 * recorded. Requests succeed at once by default; a test passes its own observable to make one fail
 * or stay pending. Deletion is started from an alert handler that gives no promise back, so those
 * tests wait a few timer turns before looking.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController, provideIonicAngular } from '@ionic/angular';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Observable, Subject, of, throwError } from 'rxjs';

import { PageAlreadyOpening, PageModals } from '../../core/page-modals';
import type { User } from '../../models/user';
import { Analytics } from '../../platform/analytics';
import { FakeAnalytics } from '../../platform/analytics.fake';
import { AppEvents } from '../../platform/app-events';
import { validateDocument } from '../../services/document-validator';
import { UserService } from '../../services/user.service';
import { LogOut } from '../../state/user/user.actions';
import { fieldsOnScreen } from '../../../testing/form-fields';
import { FakeOverlays } from '../password/overlays.fake';
import { birthdayMask, documentMask, phoneMask } from '../register/brazil-masks';
import { ProfilePage } from './profile.page';

const lucas: User = {
  _id: 'u1',
  name: 'Lucas Andrade',
  email: 'demo@brasaburger.com.br',
  phone: '(41) 99876-5432',
  document: '529.982.247-25',
  birthday: '1992-03-15T03:00:00.000Z',
};

/**
 * Replacements for the two requests. An omitted one emits an empty object at once, which the page
 * takes as success.
 */
interface Answers {
  update?: () => Observable<unknown>;
  remove?: () => Observable<unknown>;
}

/**
 * Builds the page for one user and renders it once. Passing null opens the page with no user,
 * while leaving the argument out uses the sample user. Everything a test needs comes back in one
 * object, so state is not shared between tests except for the browser storage and any console spy.
 */
function open(user: User | null = lucas, answers: Answers = {}) {
  const analytics = new FakeAnalytics();
  const overlays = new FakeOverlays();
  // Written by both logout and dismiss, so a single comparison shows which ran first.
  const steps: string[] = [];
  // A plain mutable object: the page assigns a new user to it after a save, and tests read the
  // result from the same property. The real document validator is used, so sample CPFs need
  // correct check digits.
  const userService = {
    user,
    validateDocument,
    updateUserData: vi.fn(answers.update ?? (() => of({}))),
    deleteAccount: vi.fn(answers.remove ?? (() => of({}))),
    logout: vi.fn(async () => void steps.push('logout')),
  };
  const modals = { dismiss: vi.fn(async () => steps.push('dismiss')) };
  const pageModals = { open: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      provideMockStore(),
      { provide: Analytics, useValue: analytics },
      { provide: UserService, useValue: userService },
      { provide: ModalController, useValue: modals },
      { provide: PageModals, useValue: pageModals },
      ...overlays.providers,
    ],
  });
  // The first inject creates the test module, so the providers have to be complete before this
  // point.
  const store = TestBed.inject(MockStore);
  const dispatched: string[] = [];
  store.scannedActions$.subscribe((action) => dispatched.push(action.type));
  const events: string[] = [];
  // Subscribed before the page exists, so an event published at any later moment is recorded.
  TestBed.inject(AppEvents)
    .on('user:logout')
    .subscribe(() => events.push('user:logout'));
  const fixture = TestBed.createComponent(ProfilePage);
  // The first change detection runs ngOnInit and renders the template; without it there would be
  // no page view recorded and no button to find.
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const root = fixture.nativeElement as HTMLElement;
  // Looks the button up on each call by its visible text, so the result reflects the latest
  // rendering.
  const save = () =>
    [...root.querySelectorAll('ion-button')].find((b) => b.textContent?.trim() === 'Alterar') as HTMLIonButtonElement;
  // Changes just the fields given and renders again, so the button state and the error note are up
  // to date. Values go straight into the form controls, without passing through the input masks.
  const edit = (values: Partial<ReturnType<typeof page.registerForm.getRawValue>>) => {
    page.registerForm.patchValue(values);
    fixture.detectChanges();
  };
  // Waits five timer turns, letting the chained promises behind an alert button finish. The page's
  // handler discards its promise, so there is nothing to await directly.
  const settle = async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve));
  };
  return {
    page,
    fixture,
    root,
    analytics,
    overlays,
    userService,
    modals,
    pageModals,
    steps,
    dispatched,
    events,
    save,
    edit,
    settle,
  };
}

describe('ProfilePage', () => {
  // The tests write to the browser storage of the test environment, and keys left behind would
  // leak into the next test.
  afterEach(() => localStorage.clear());

  it('opens on the user, the birthday written as its day and the e-mail not editable', () => {
    const t = open();
    // The raw value includes disabled controls; the plain value of the form would lack the e-mail.
    expect(t.page.registerForm.getRawValue()).toEqual({
      name: 'Lucas Andrade',
      email: 'demo@brasaburger.com.br',
      phone: '(41) 99876-5432',
      birthday: '15/03/1992',
      document: '529.982.247-25',
    });
    expect(t.page.registerForm.controls.email.disabled).toBe(true);
    // Compares the first three calls only, so later analytics calls do not matter here.
    expect(t.analytics.calls.slice(0, 3)).toEqual([
      ['setDocumentTitle', 'Minha conta'],
      ['setCustomUrl', 'profile'],
      ['trackPageView', 'Minha conta'],
    ]);
    expect(t.save().disabled).toBe(false);
  });

  it('shows each field with its label, keyboard and mask; the e-mail read-only', () => {
    const t = open();
    // Defaults shared by the rows below; each row lists only what differs from them, and a later
    // key in a spread wins.
    const field = { type: 'text', autocomplete: 'off', readonly: false, disabled: false, mask: null };
    const digits = { ...field, type: 'tel', inputmode: 'numeric' };
    expect(fieldsOnScreen(t.fixture.debugElement)).toEqual([
      { ...field, label: 'Nome completo', autocomplete: 'name' },
      { ...field, label: 'E-mail (não pode ser alterado)', type: 'email', readonly: true, disabled: true },
      { ...digits, label: 'CPF', mask: documentMask },
      { ...digits, label: 'Celular', autocomplete: 'tel-national', mask: phoneMask },
      { ...digits, label: 'Data de nascimento', placeholder: 'Ex.: 09/07/1998', mask: birthdayMask },
    ]);
  });

  // The e-mail control is disabled, so the customer has no way to fill it and the form stays
  // unsaveable.
  it('cannot save for a user whose stored e-mail is empty', () => {
    const t = open({ ...lucas, email: '' });
    expect(t.save().disabled).toBe(true);
  });

  it('saves the five fields, the e-mail along, and lays them over the user', async () => {
    const t = open({ ...lucas, birthday: null });
    expect(t.page.registerForm.controls.birthday.value).toBe('');
    // The birthday starts empty here, so this also covers a first entry: 20/10/1990 becomes noon
    // UTC of that day in the request.
    t.edit({ name: 'Lucas A. Andrade', birthday: '20/10/1990' });
    await t.page.onSubmit();

    expect(t.userService.updateUserData).toHaveBeenCalledWith({
      name: 'Lucas A. Andrade',
      email: 'demo@brasaburger.com.br',
      phone: '(41) 99876-5432',
      birthday: '1990-10-20T12:00:00.000Z',
      document: '529.982.247-25',
    });
    // The update carries no _id, so finding it here shows that the update was merged into the user
    // and did not replace it.
    expect(t.userService.user).toEqual({ ...lucas, name: 'Lucas A. Andrade', birthday: '1990-10-20T12:00:00.000Z' });
    // The order matters: the loading overlay is gone before the toast appears.
    expect(t.overlays.shown).toEqual([
      ['loading', 'Processando...'],
      ['loading:dismiss'],
      ['toast', 'Os seus dados foram alterados com sucesso!', 'top', 3500],
    ]);
    expect(t.analytics.events()).toEqual([['profile', 'update']]);
    // A successful save leaves the page open.
    expect(t.modals.dismiss).not.toHaveBeenCalled();
  });

  it('sends an emptied birthday as null', async () => {
    const t = open();
    t.edit({ birthday: '' });
    await t.page.onSubmit();
    expect(t.userService.updateUserData).toHaveBeenCalledWith(expect.objectContaining({ birthday: null }));
  });

  it('refuses a birthday it cannot read on the form instead of erasing the stored one', async () => {
    const t = open();
    t.edit({ birthday: '31/02/1992' });
    expect(t.save().disabled).toBe(true);
    expect(t.root.querySelector('.field-error')?.textContent).toContain('Data de nascimento inválida');
    // Called directly, past the disabled button, to show that the method itself also refuses the
    // value.
    await t.page.onSubmit();
    expect(t.userService.updateUserData).not.toHaveBeenCalled();
  });

  it('an invalid CPF gets the toast and nothing is sent', async () => {
    const t = open();
    // Only the last check digit differs from the valid number (24 for 25). The field is filled, so
    // the save rule passes and the validator alone stops the request; no loading overlay is shown
    // either.
    t.edit({ document: '529.982.247-24' });
    await t.page.onSubmit();
    expect(t.overlays.shown).toEqual([['toast', 'O documento informado é inválido', 'bottom', 3500]]);
    expect(t.userService.updateUserData).not.toHaveBeenCalled();
  });

  it.each([
    ['a refusal', 400, 'Oops!', 'Não foi possível alterar os dados no momento. Por favor, tente novamente mais tarde'],
    [
      'a server failure',
      500,
      'Oops!',
      'Não foi possível alterar os dados no momento. Por favor, tente novamente mais tarde',
    ],
    ['no answer', 0, 'Sem conexão', expect.stringContaining('conexão com a internet')],
  ])('%s on saving keeps the edits and the stored user', async (_case, status, header, message) => {
    // The page logs the failure on purpose; the spy keeps that output out of the test run.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A status of 0 stands for a request that got no answer; the other two rows carry HTTP
    // statuses and expect the same text.
    const t = open(lucas, { update: () => throwError(() => ({ status, error: null })) });
    t.edit({ name: 'Outro Nome' });
    await t.page.onSubmit();

    expect(t.overlays.shown.at(-1)).toEqual(['alert', header, message]);
    expect(t.overlays.buttonTexts()).toEqual(['Ok']);
    expect(t.analytics.events()).toEqual([['profile', 'update-fail']]);
    // toBe compares identity: the stored user is the very same object, not an equal copy.
    expect(t.userService.user).toBe(lucas);
    expect(t.page.registerForm.controls.name.value).toBe('Outro Nome');
  });

  it('"Alterar senha" opens the password page over this one', async () => {
    const t = open();
    await t.page.navToChangePassword();
    expect(t.pageModals.open).toHaveBeenCalledWith('PasswordPage');
  });

  it('a second tap on "Alterar" while the save runs sends one save and leaves no overlay', async () => {
    // A subject emits nothing until told to, which holds the first save open while the second tap
    // arrives.
    const answer = new Subject<unknown>();
    const t = open(lucas, { update: () => answer });
    t.edit({ name: 'Lucas A. Andrade' });
    const first = t.page.onSubmit();
    // Can be awaited before the answer exists, because the second call returns without waiting for
    // the first. Were it to send its own request, it would hang on the same silent subject.
    await t.page.onSubmit();
    answer.next({});
    answer.complete();
    await first;
    expect(t.userService.updateUserData).toHaveBeenCalledTimes(1);
    // One loading overlay and one toast: the ignored tap neither opens a second overlay nor
    // reports a success of its own.
    expect(t.overlays.shown).toEqual([
      ['loading', 'Processando...'],
      ['loading:dismiss'],
      ['toast', 'Os seus dados foram alterados com sucesso!', 'top', 3500],
    ]);
  });

  it('a double tap on "Alterar senha" opens the page once, with no error', async () => {
    const t = open();
    // Assigned inside the promise executor, which runs during the first call; the "!" tells
    // TypeScript that it is set before use.
    let opened!: () => void;
    // The first opening stays pending until released. A second one, if it got through, would
    // reject as already opening, but the call count below shows that the page never asks for it.
    t.pageModals.open
      .mockImplementationOnce(() => new Promise<undefined>((resolve) => (opened = () => resolve(undefined))))
      .mockRejectedValueOnce(new PageAlreadyOpening('PasswordPage'));
    // Cleared because spying again on an already spied method returns the same spy, with the calls
    // earlier tests recorded.
    const error = vi.spyOn(console, 'error').mockClear();
    const first = t.page.navToChangePassword();
    await t.page.navToChangePassword();
    opened();
    await first;
    expect(t.pageModals.open).toHaveBeenCalledTimes(1);
    expect(error).not.toHaveBeenCalled();
  });

  describe('account deletion', () => {
    it('asks for the password; "Cancelar" sends nothing', async () => {
      const t = open();
      // Resolves once the alert is on screen; the deletion starts only from a button tap.
      await t.page.deleteAccount();
      const alert = t.overlays.lastAlert();
      expect(alert.header).toBe('Confirme sua senha');
      expect(alert.message).toBe('Insira novamente sua senha para excluir a sua conta. Essa ação é IRREVERSÍVEL.');
      expect(alert.inputs).toEqual([expect.objectContaining({ name: 'password', type: 'password', value: '' })]);
      expect(t.overlays.buttonTexts()).toEqual(['Cancelar', 'Excluir conta']);
      await t.overlays.tap('Cancelar');
      // Gives a wrongly started deletion time to show up before its absence is checked.
      await t.settle();
      expect(t.userService.deleteAccount).not.toHaveBeenCalled();
    });

    it('removes every trace of the user: closes, logs out, clears the browser storage, tells the app', async () => {
      const t = open();
      // Three unrelated keys, so the empty storage checked below shows a full clear and not the
      // removal of one known key.
      for (const key of ['order', 'qrcode', 'payment']) localStorage.setItem(key, '{}');
      await t.page.deleteAccount();
      await t.overlays.tap('Excluir conta', { password: 'brasa123' });
      await t.settle();

      expect(t.userService.deleteAccount).toHaveBeenCalledWith('brasa123');
      expect(t.overlays.shown).toEqual([
        ['alert', 'Confirme sua senha', expect.any(String)],
        ['alert', 'Conta removida', 'Seus dados foram removidos da nossa base'],
      ]);
      expect(t.overlays.buttonTexts()).toEqual(['Sair']);
      // The page closes before the logout runs.
      expect(t.steps).toEqual(['dismiss', 'logout']);
      expect(localStorage.length).toBe(0);
      // Filtering leaves other recorded action types out of the comparison while still proving
      // that LogOut was dispatched exactly once.
      expect(t.dispatched.filter((type) => type === LogOut.type)).toEqual([LogOut.type]);
      expect(t.events).toEqual(['user:logout']);
    });

    it.each([
      ['a wrong password (even an empty one)', 400, 'Senha incorreta', 'Confira sua senha e tente novamente'],
      ['no answer', 0, 'Sem conexão', expect.stringContaining('conexão com a internet')],
      ['a server failure', 500, 'Oops!', expect.stringContaining('comunicar com nossos servidores')],
    ])('%s keeps the customer signed in and says so', async (_case, status, header, message) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const t = open(lucas, { remove: () => throwError(() => ({ status, error: null })) });
      localStorage.setItem('payment', '{}');
      await t.page.deleteAccount();
      // An empty password is not stopped on the device; it is sent, and the refusal comes from the
      // server's answer.
      await t.overlays.tap('Excluir conta', { password: '' });
      await t.settle();

      expect(t.userService.deleteAccount).toHaveBeenCalledWith('');
      expect(t.overlays.shown.at(-1)).toEqual(['alert', header, message]);
      expect(t.overlays.buttonTexts()).toEqual(['OK']);
      // After a failure the page has neither closed nor logged out, and the checks below find the
      // local state untouched.
      expect(t.steps).toEqual([]);
      expect(t.dispatched).not.toContain(LogOut.type);
      expect(localStorage.getItem('payment')).toBe('{}');
    });

    it('a second tap on "Excluir conta" while the deletion runs asks once, with no overlay', async () => {
      const answer = new Subject<unknown>();
      const t = open(lucas, { remove: () => answer });
      await t.page.deleteAccount();
      await t.overlays.tap('Excluir conta', { password: 'brasa123' });
      // The first request is still unanswered, so this tap reaches the page while it is busy.
      await t.overlays.tap('Excluir conta', { password: 'brasa123' });
      answer.next({});
      answer.complete();
      await t.settle();

      expect(t.userService.deleteAccount).toHaveBeenCalledTimes(1);
      // No loading entry appears, unlike when saving, and the closing alert is shown once although
      // the button was tapped twice.
      expect(t.overlays.shown).toEqual([
        ['alert', 'Confirme sua senha', expect.any(String)],
        ['alert', 'Conta removida', 'Seus dados foram removidos da nossa base'],
      ]);
      expect(t.steps).toEqual(['dismiss', 'logout']);
    });
  });
});
