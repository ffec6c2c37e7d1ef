/*
 * Drives the password page through its form and its changePassword method, with fakes for
 * analytics, the user service, the modal controller and Ionic's overlays. Each test calls open
 * with the answer the service should give, fills the form, and then compares the ordered overlay
 * record, the events and the modal calls. Busy is not replaced, so the loading entries and the
 * handling of a second tap come from the real one.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController, provideIonicAngular } from '@ionic/angular';
import { Subject, of, throwError } from 'rxjs';

import { Analytics } from '../../platform/analytics';
import { FakeAnalytics } from '../../platform/analytics.fake';
import { UserService } from '../../services/user.service';
import { fieldsOnScreen } from '../../../testing/form-fields';
import { FakeOverlays } from './overlays.fake';
import { PasswordPage } from './password.page';

/**
 * Builds the page on fresh fakes. The answer function runs when changePassword is called on the
 * service, so a test can return a finished, a failing or a still pending observable.
 */
function open(answer: () => ReturnType<UserService['changePassword']>) {
  const analytics = new FakeAnalytics();
  const overlays = new FakeOverlays();
  const userService = { changePassword: vi.fn(answer) };
  const modals = { dismiss: vi.fn().mockResolvedValue(true) };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      { provide: Analytics, useValue: analytics },
      { provide: UserService, useValue: userService },
      { provide: ModalController, useValue: modals },
      ...overlays.providers,
    ],
  });
  const fixture = TestBed.createComponent(PasswordPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const root = fixture.nativeElement as HTMLElement;
  // setValue demands all three controls, and the change detection afterwards brings the button's
  // disabled state up to date.
  const fill = (actual: string, next: string, again: string) => {
    page.passwordForm.setValue({ actualPassword: actual, newPassword: next, passwordConfirmation: again });
    fixture.detectChanges();
  };
  // Looked up anew on each call, so it reads the button as currently rendered.
  const submit = () => root.querySelector('ion-button[type="submit"]') as HTMLIonButtonElement;
  return { page, fixture, analytics, overlays, userService, modals, fill, submit };
}

describe('PasswordPage', () => {
  it('reports its page view and keeps "Alterar senha" disabled until all three are filled', () => {
    const t = open(() => of({}));
    expect(t.analytics.calls.slice(0, 3)).toEqual([
      ['setDocumentTitle', 'Alterar senha'],
      ['setCustomUrl', '/password'],
      ['trackPageView', 'Alterar senha'],
    ]);
    expect(t.submit().disabled).toBe(true);
    // Two filled fields are not enough: the empty confirmation still fails its required validator.
    t.fill('brasa123', 'nova1', '');
    expect(t.submit().disabled).toBe(true);
    t.fill('brasa123', 'nova1', 'nova1');
    expect(t.submit().disabled).toBe(false);
  });

  it('asks for the three passwords with hidden characters', () => {
    const t = open(() => of({}));
    const hidden = { type: 'password', readonly: false, disabled: false, mask: null };
    expect(fieldsOnScreen(t.fixture.debugElement)).toEqual([
      { ...hidden, label: 'Senha atual', autocomplete: 'current-password' },
      { ...hidden, label: 'Nova senha', autocomplete: 'new-password' },
      { ...hidden, label: 'Repita a nova senha', autocomplete: 'new-password' },
    ]);
  });

  it('sends the three values as typed, even when the two new ones differ, then thanks and closes', async () => {
    const t = open(() => of({}));
    // The form has no validator comparing the new passwords, so 'nova1' against 'outra' is valid
    // and reaches the service unchanged.
    t.fill('brasa123', 'nova1', 'outra');
    await t.page.changePassword();

    expect(t.userService.changePassword).toHaveBeenCalledWith('brasa123', 'nova1', 'outra');
    expect(t.overlays.shown).toEqual([
      ['loading', 'Processando...'],
      ['loading:dismiss'],
      ['toast', 'A sua senha foi alterada com sucesso!', 'top', 3500],
    ]);
    expect(t.analytics.events()).toEqual([['profile', 'password-changed']]);
    expect(t.modals.dismiss).toHaveBeenCalledTimes(1);
  });

  it.each([
    [400, 'Oops!', 'Senha atual não confere, digite novamente e clique em alterar senha'],
    [0, 'Sem conexão', expect.stringContaining('conexão com a internet')],
    [429, 'Oops!', expect.stringContaining('muitas tentativas')],
    [500, 'Oops!', expect.stringContaining('comunicar com nossos servidores')],
  ])('a failure with status %s says what happened and keeps the form', async (status, header, message) => {
    // The page logs the error it catches; the stub keeps these expected failures out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = open(() => throwError(() => ({ status, error: null })));
    t.fill('errada', 'nova1', 'nova1');
    await t.page.changePassword();

    // The loading overlay is gone before the alert appears, so the two do not stack.
    expect(t.overlays.shown).toEqual([['loading', 'Processando...'], ['loading:dismiss'], ['alert', header, message]]);
    expect(t.overlays.buttonTexts()).toEqual(['Ok']);
    expect(t.analytics.events()).toEqual([['profile', 'password-change-fail']]);
    expect(t.modals.dismiss).not.toHaveBeenCalled();
    // The customer can correct one field and try again, because a failure resets nothing.
    expect(t.page.passwordForm.getRawValue()).toEqual({
      actualPassword: 'errada',
      newPassword: 'nova1',
      passwordConfirmation: 'nova1',
    });
  });

  it('a second tap while the change runs sends one change and leaves no overlay', async () => {
    // A subject that has not emitted keeps the first change running while the second call is made.
    const answer = new Subject<unknown>();
    const t = open(() => answer);
    t.fill('brasa123', 'nova1', 'nova1');
    const first = t.page.changePassword();
    // Awaiting this before the answer arrives proves that the ignored call returns by itself; if
    // it waited for the first one, the test would hang here.
    await t.page.changePassword();
    answer.next({});
    answer.complete();
    await first;
    expect(t.userService.changePassword).toHaveBeenCalledTimes(1);
    expect(t.overlays.shown).toEqual([
      ['loading', 'Processando...'],
      ['loading:dismiss'],
      ['toast', 'A sua senha foi alterada com sucesso!', 'top', 3500],
    ]);
    // The ignored call must not reach the success steps, or the toast and the dismissal would come
    // twice.
    expect(t.modals.dismiss).toHaveBeenCalledTimes(1);
  });
});
