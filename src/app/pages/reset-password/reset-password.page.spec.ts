/*
 * Drives `ResetPasswordPage` through its steps with fake services and overlays: `status()` is
 * undefined at the e-mail step, `awnser` while questions are shown and `change` once a token is
 * held. `open` builds the page and records what it does, `settle` waits for work the page starts
 * by itself, and `atChange` walks to the last step. Tests then read the recorded overlays,
 * analytics events and navigation order. The final group holds a request open to show that a
 * repeated tap does not send it again.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController, provideIonicAngular } from '@ionic/angular';
import { Observable, Subject, of, throwError } from 'rxjs';

import { PageModals } from '../../core/page-modals';
import type { SecurityQuestion } from '../../models/user';
import { Analytics } from '../../platform/analytics';
import { FakeAnalytics } from '../../platform/analytics.fake';
import { ConfigService } from '../../services/config.service';
import { NO_CONNECTION_TEXT } from '../../services/error-messages';
import { UserService } from '../../services/user.service';
import { FakeOverlays } from '../password/overlays.fake';
import { ResetPasswordPage } from './reset-password.page';

/**
 * The second question has just a name and a label, so it exercises the defaults: a text input with
 * no placeholder and no mask.
 */
const questions: SecurityQuestion[] = [
  {
    name: 'document',
    question: 'Qual é o seu CPF ou CNPJ?',
    data: 'Ex.: 123.456.789-09',
    type: 'tel',
    mask: { person: true },
  },
  { name: 'pet', question: 'Nome do primeiro bicho?' },
];

/**
 * The error is raised on subscription, in the shape the page reads: a `status` and an empty body.
 * Status 0 stands for a request that got no answer.
 */
const failure = (status: number) => throwError(() => ({ status, error: null }));

/**
 * Replies a test wants to replace; a step left out succeeds at once.
 */
interface Answers {
  questions?: () => Observable<{ questions: SecurityQuestion[] }>;
  awnsers?: () => Observable<{ token: string }>;
  reset?: () => Observable<unknown>;
}

/**
 * Builds the page with its collaborators replaced and renders it once. Given an account, the page
 * starts asking for questions during that render, so such a caller must await `settle` before
 * looking at the result.
 */
function open(field: string | undefined, answers: Answers = {}) {
  const analytics = new FakeAnalytics();
  const overlays = new FakeOverlays();
  // Shared by both navigation fakes, so the order between closing this page and opening another
  // can be checked.
  const order: string[] = [];
  const userService = {
    getSecurityQuestions: vi.fn(answers.questions ?? (() => of({ questions }))),
    awnserSecurityQuestions: vi.fn(answers.awnsers ?? (() => of({ token: 'reset-token' }))),
    resetPassword: vi.fn(answers.reset ?? (() => of({}))),
  };
  const modals = { dismiss: vi.fn(async () => order.push('dismiss')) };
  const pageModals = { open: vi.fn(async (page: string) => order.push(`open ${page}`)) };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      { provide: Analytics, useValue: analytics },
      { provide: UserService, useValue: userService },
      { provide: ConfigService, useValue: { REDE_ID: 'rede-1' } },
      { provide: ModalController, useValue: modals },
      { provide: PageModals, useValue: pageModals },
      ...overlays.providers,
    ],
  });
  const fixture = TestBed.createComponent(ResetPasswordPage);
  // Must be set before the first `detectChanges`, which runs the page's initialisation; set later,
  // the page would open as if without an account.
  fixture.componentInstance.field = field;
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const root = fixture.nativeElement as HTMLElement;
  // Searches the DOM anew on each call, so it finds the buttons of the step now rendered. The cast
  // hides a missing button, which then fails at the first property read.
  const button = (text: string) =>
    [...root.querySelectorAll('ion-button')].find((b) => b.textContent?.trim() === text) as HTMLIonButtonElement;
  // The page asks on opening without being awaited; let its promise chain run out.
  const settle = async () => {
    // Each timer turn lets the promise callbacks queued so far finish; several turns cover chains
    // that start further timers.
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
  };
  return { page, fixture, root, analytics, overlays, userService, modals, pageModals, order, button, settle };
}

describe('ResetPasswordPage', () => {
  it('waits at the e-mail step when opened without an account; "Enviar" needs 5 characters', async () => {
    const t = open('');
    expect(t.userService.getSecurityQuestions).not.toHaveBeenCalled();
    expect(t.analytics.calls.slice(0, 3)).toEqual([
      ['setDocumentTitle', 'Recuperar a senha'],
      ['setCustomUrl', '/reset-password'],
      ['trackPageView', 'Recuperar a senha'],
    ]);
    expect(t.button('Enviar').disabled).toBe(true);
    t.page.field = 'a@b.';
    t.fixture.detectChanges();
    expect(t.button('Enviar').disabled).toBe(true);
    t.page.field = 'a@b.c';
    t.fixture.detectChanges();
    expect(t.button('Enviar').disabled).toBe(false);
  });

  it('asks for the questions at once when opened with an account, and shows one field per question', async () => {
    const t = open('demo@brasaburger.com.br');
    await t.settle();

    expect(t.userService.getSecurityQuestions).toHaveBeenCalledWith('rede-1', 'demo@brasaburger.com.br');
    expect(t.analytics.events()).toEqual([['login', 'reset-password', 'demo@brasaburger.com.br']]);
    expect(t.page.status()).toBe('awnser');
    const fields = [...t.root.querySelectorAll('ion-input')];
    // The label is read from the reflected attribute when there is one, otherwise from the
    // element's own property.
    expect(fields.map((f) => [f.getAttribute('ng-reflect-label') ?? (f as HTMLIonInputElement).label])).toEqual([
      ['Qual é o seu CPF ou CNPJ?'],
      ['Nome do primeiro bicho?'],
    ]);
    expect((fields[0] as HTMLIonInputElement).placeholder).toBe('Ex.: 123.456.789-09');
    expect((fields[1] as HTMLIonInputElement).type).toBe('text');
    expect((fields[1] as HTMLIonInputElement).placeholder ?? null).toBeNull();
    expect(t.button('Responder perguntas').disabled).toBe(true);

    // `setValue` throws on a missing or unknown key, so this line also proves that the form has
    // exactly one control per question, named after it.
    t.page.awnsersForm.setValue({ document: '529.982.247-25', pet: 'Rex' });
    t.fixture.detectChanges();
    expect(t.button('Responder perguntas').disabled).toBe(false);
  });

  it('asks the questions it can read of a list holding nulls, and sends their answers', async () => {
    const t = open('demo@brasaburger.com.br', {
      // Only the second entry has a name to send an answer under; the nulls and the nameless
      // question must be dropped before the form is built.
      questions: () => of({ questions: [null, questions[1], { question: 'Sem nome' }, null] as SecurityQuestion[] }),
    });
    await t.settle();
    expect(t.page.status()).toBe('awnser');
    expect(t.root.querySelectorAll('ion-input')).toHaveLength(1);
    t.page.awnsersForm.setValue({ pet: 'Rex' });
    await t.page.sendAwnsers();
    expect(t.userService.awnserSecurityQuestions).toHaveBeenCalledWith('rede-1', [
      { email: 'demo@brasaburger.com.br' },
      { pet: 'Rex' },
    ]);
  });

  it('a 404 offers registration: "OK" closes this page, then opens registration with the e-mail', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = open('nova@example.com', { questions: () => failure(404) });
    await t.settle();

    // The whole list is compared, so the loading overlay must be gone before the alert appears.
    expect(t.overlays.shown).toEqual([
      ['loading', 'Processando...'],
      ['loading:dismiss'],
      [
        'alert',
        'Não encontrado',
        'Este e-mail ou celular não foi encontrado na nossa base de dados. Efetue um novo cadastro.',
      ],
    ]);
    expect(t.analytics.events().at(-1)).toEqual(['reset-password', 'get-questions-fail']);
    // Nothing may close or open until the user taps "OK".
    expect(t.order).toEqual([]);

    await t.overlays.tap('OK');
    await t.settle();
    // This page has to close first; the opposite order would fail here even though both calls were
    // made.
    expect(t.order).toEqual(['dismiss', 'open RegisterPage']);
    expect(t.pageModals.open).toHaveBeenCalledWith('RegisterPage', {
      componentProps: { user: { email: 'nova@example.com' } },
    });
  });

  // Unlike the 404, these failures give no reason to register, so "OK" leaves the navigation order
  // empty and the undefined status shows the page still at its e-mail step.
  it.each([
    [400, 'Oops!', expect.stringMatching(/tente novamente mais tarde\. 400$/)],
    [500, 'Oops!', expect.stringContaining('comunicar com nossos servidores')],
  ])('a %s for the questions shows the common alert, whose "OK" opens nothing', async (status, header, message) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = open('demo@brasaburger.com.br', { questions: () => failure(status) });
    await t.settle();

    expect(t.overlays.shown.at(-1)).toEqual(['alert', header, message]);
    await t.overlays.tap('OK');
    await t.settle();
    expect(t.order).toEqual([]);
    expect(t.page.status()).toBeUndefined();
  });

  it('no answer for the questions says there is no connection, and the e-mail step stays', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = open('demo@brasaburger.com.br', { questions: () => failure(0) });
    await t.settle();

    expect(t.overlays.shown.at(-1)).toEqual(['alert', 'Sem conexão', NO_CONNECTION_TEXT]);
    await t.overlays.tap('OK');
    await t.settle();
    expect(t.order).toEqual([]);
    expect(t.page.status()).toBeUndefined();
  });

  it('right answers earn the token and lead to the new password', async () => {
    const t = open('(41) 99876-5432');
    await t.settle();
    t.page.awnsersForm.setValue({ document: '529.982.247-25', pet: 'Rex' });
    await t.page.sendAwnsers();

    expect(t.userService.awnserSecurityQuestions).toHaveBeenCalledWith('rede-1', [
      { email: '(41) 99876-5432' },
      { document: '529.982.247-25' },
      { pet: 'Rex' },
    ]);
    expect(t.analytics.events().at(-1)).toEqual(['login', 'correct-awnser', '(41) 99876-5432']);
    // The token is kept on the page because the last step sends it along with the new password.
    expect(t.page.token).toBe('reset-token');
    expect(t.page.status()).toBe('change');
  });

  it('wrong answers say so and keep what was typed', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = open('demo@brasaburger.com.br', { awnsers: () => failure(400) });
    await t.settle();
    t.page.awnsersForm.setValue({ document: '111.111.111-11', pet: 'Rex' });
    await t.page.sendAwnsers();

    expect(t.overlays.shown.at(-1)).toEqual([
      'alert',
      'Resposta incorreta',
      expect.stringContaining('seguindo a dica'),
    ]);
    expect(t.analytics.events().at(-1)).toEqual(['login', 'incorrect-awnser', 'demo@brasaburger.com.br']);
    expect(t.page.status()).toBe('awnser');
    // The typed answers survive the refusal, so the user can correct one without filling in the
    // others again.
    expect(t.page.awnsersForm.getRawValue()).toEqual({ document: '111.111.111-11', pet: 'Rex' });
  });

  describe('the new password', () => {
    // Walks the real path to the last step rather than setting the status by hand, so the token is
    // earned as in use. `answers` can still make the reset itself fail.
    async function atChange(answers: Answers = {}) {
      const t = open('demo@brasaburger.com.br', answers);
      await t.settle();
      t.page.awnsersForm.setValue({ document: '529.982.247-25', pet: 'Rex' });
      await t.page.sendAwnsers();
      t.fixture.detectChanges();
      // Writes the two signals directly and renders, so that the button's disabled state follows
      // the new values.
      const type = (a: string, b: string) => {
        t.page.newPassword.set(a);
        t.page.repeatPassword.set(b);
        t.fixture.detectChanges();
      };
      return { ...t, type };
    }

    it('3 characters keep "Alterar minha senha" disabled', async () => {
      const t = await atChange();
      t.type('abc', 'abc');
      expect(t.button('Alterar minha senha').disabled).toBe(true);
      expect(t.page.isValid()).toBe(false);
      t.type('abcd', 'abcd');
      expect(t.button('Alterar minha senha').disabled).toBe(false);
    });

    // Both texts have 8 characters and pass the length check, so the difference is only found when
    // the change is submitted, before any request.
    it('two different passwords of 4 or more say "Senhas não conferem" and send nothing', async () => {
      const t = await atChange();
      t.type('nova1234', 'nova4321');
      await t.page.changePassword();

      expect(t.userService.resetPassword).not.toHaveBeenCalled();
      expect(t.overlays.shown.at(-1)).toEqual([
        'alert',
        'Senhas não conferem',
        'As senhas não batem. Por favor, certifique-se de digitar as duas senhas iguais',
      ]);
      expect(t.analytics.events().at(-1)).toEqual(['login', 'not-match', 'demo@brasaburger.com.br']);
    });

    it('the same password twice is set with the token, then the page thanks and closes', async () => {
      const t = await atChange();
      t.type('nova1234', 'nova1234');
      await t.page.changePassword();

      expect(t.userService.resetPassword).toHaveBeenCalledWith('nova1234', 'nova1234', 'reset-token');
      expect(t.overlays.shown.slice(-3)).toEqual([
        ['loading', 'Processando...'],
        ['loading:dismiss'],
        ['toast', 'Sua senha foi alterada com sucesso. Faça login para continuar.', 'top', 4000],
      ]);
      expect(t.analytics.events().at(-1)).toEqual(['login', 'reset-success', 'demo@brasaburger.com.br']);
      // A lone `dismiss` means the page closes without opening another one.
      expect(t.order).toEqual(['dismiss']);
    });

    it('a refused reset stays at the new password, with no message', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const t = await atChange({ reset: () => failure(400) });
      t.type('nova1234', 'nova1234');
      await t.page.changePassword();

      // With the loading pair as the last two entries, no alert or toast can have followed the
      // failure.
      expect(t.overlays.shown.slice(-2)).toEqual([['loading', 'Processando...'], ['loading:dismiss']]);
      expect(t.analytics.events().at(-1)).toEqual(['login', 'reset-fail']);
      expect(t.page.status()).toBe('change');
      expect(t.order).toEqual([]);
    });
  });

  describe('a second tap while a request runs', () => {
    // Each step's request answers only when the test says so.
    function pending<T>() {
      // A `Subject` emits nothing until told to, which keeps the request running between the two
      // taps. `reply` also completes it, so code waiting for the last value is released too.
      const answer = new Subject<T>();
      return { answer, reply: (value: T) => (answer.next(value), answer.complete()) };
    }

    // Each row names the service call under test, how to reach its step, what a tap runs and the
    // reply that ends the request.
    it.each([
      {
        button: 'Enviar',
        call: 'getSecurityQuestions' as const,
        reach: async () => undefined,
        tap: (t: ReturnType<typeof open>) => t.page.getSecurityQuestions(),
        reply: { questions },
      },
      {
        button: 'Responder perguntas',
        call: 'awnserSecurityQuestions' as const,
        reach: async (t: ReturnType<typeof open>) => {
          await t.page.getSecurityQuestions();
          t.page.awnsersForm.setValue({ document: '529.982.247-25', pet: 'Rex' });
        },
        tap: (t: ReturnType<typeof open>) => t.page.sendAwnsers(),
        reply: { token: 'reset-token' },
      },
      {
        button: 'Alterar minha senha',
        call: 'resetPassword' as const,
        reach: async (t: ReturnType<typeof open>) => {
          await t.page.getSecurityQuestions();
          t.page.awnsersForm.setValue({ document: '529.982.247-25', pet: 'Rex' });
          await t.page.sendAwnsers();
          t.page.newPassword.set('nova1234');
          t.page.repeatPassword.set('nova1234');
        },
        tap: (t: ReturnType<typeof open>) => t.page.changePassword(),
        reply: {},
      },
    ])('$button sends one request and leaves no overlay', async ({ call, reach, tap, reply }) => {
      // Opened without an account so that no request starts by itself; the field is filled
      // afterwards and each request comes from an explicit call.
      const t = open('');
      t.page.field = 'demo@brasaburger.com.br';
      await reach(t);
      const { answer, reply: answerWith } = pending<never>();
      // Swapped in only after `reach`, whose own requests need the immediate replies to get
      // through the earlier steps.
      t.userService[call].mockReturnValue(answer as never);
      // Taken after `reach`, so the difference below counts the two taps and nothing before them.
      const calls = t.userService[call].mock.calls.length;
      // Not awaited: this promise cannot finish before the reply, and the second tap has to come
      // while it is pending.
      const first = tap(t);
      // Has to return without a reply. If the second tap waited on the request as well, the test
      // would hang here, since the answer is sent on the next line.
      await tap(t);
      answerWith(reply as never);
      await first;
      expect(t.userService[call].mock.calls.length - calls).toBe(1);
      // Later rows have already shown overlays on their way to the step, so the dismissals are
      // matched against the number shown instead of a fixed count.
      const overlays = t.overlays.shown.filter(([kind]) => kind === 'loading').length;
      expect(t.overlays.shown.filter(([kind]) => kind === 'loading:dismiss')).toHaveLength(overlays);
    });
  });
});
