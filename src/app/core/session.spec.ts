/*
 * Runs the real `Session` and `ApiService` against a fake HTTP backend, to show which refused
 * requests end the session and what the customer then sees. A refusal travels from the flushed
 * response through the refusals `Session` subscribes to, and its effects are read from the
 * recording fakes `setup` returns. The wording of the notice is tested separately, as a pure
 * function.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';

import { AppEvents } from '../platform/app-events';
import { BrowserStorage } from '../platform/browser-storage';
import { Overlays } from '../platform/overlays';
import { ApiService } from '../services/api.service';
import { UserService } from '../services/user.service';
import { LogOut } from '../state';
import { PageModals } from './page-modals';
import { SESSION_ENDED_HEADER, SESSION_ENDED_TEXT, Session, sessionEndedText } from './session';

interface AlertButton {
  text: string;
  role?: string;
  handler?: () => void;
}

/**
 * Builds a fresh signed-in session whose token is 'current'. The arrays it returns fill up as the
 * test goes on, so they can be read at any later point.
 */
function setup() {
  const userService = { token: 'current' as string | null, logout: vi.fn(async () => undefined) };
  // Clearing the token matters: `expire` compares a refusal's token with this one, so after the
  // logout a second 401 carrying 'current' no longer matches and is ignored.
  userService.logout.mockImplementation(async () => void (userService.token = null));
  const alerts: { header?: string; message?: string; buttons: AlertButton[] }[] = [];
  const overlays = {
    alert: vi.fn(async (options: { header?: string; message?: string; buttons: AlertButton[] }) => {
      // Keeps the whole options object, so a test can press a button by calling its handler.
      alerts.push(options);
      return { present: async () => undefined };
    }),
  };
  const pages = { open: vi.fn().mockResolvedValue({}) };
  const local = { removeItem: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideMockStore(),
      { provide: UserService, useValue: userService },
      { provide: Overlays, useValue: overlays },
      { provide: PageModals, useValue: pages },
      { provide: BrowserStorage, useValue: local },
    ],
  });
  // Nothing else here creates the service, and its constructor is what subscribes to the refusals.
  // Without this line a 401 would go unheard.
  TestBed.inject(Session);
  const api = TestBed.inject(ApiService);
  const http = TestBed.inject(HttpTestingController);
  const dispatched: string[] = [];
  TestBed.inject(MockStore).scannedActions$.subscribe((a) => dispatched.push(a.type));
  const loggedOut: unknown[] = [];
  TestBed.inject(AppEvents)
    .on('user:logout')
    .subscribe((v) => loggedOut.push(v));
  /** A request answered with the status; the failure still reaches its caller. */
  const answer = (token: string | null, status: number, body: object | null = null) => {
    const failures: unknown[] = [];
    // The error handler both records the failure and keeps it from being reported as unhandled.
    api.get('user/u1/cards', token, 'rede1').subscribe({ error: (e) => failures.push(e) });
    // Fails unless exactly one request to this address is waiting, so each call answers its own
    // request.
    http.expectOne(`${api.apiURL}/user/u1/cards`).flush(body, { status, statusText: 'Refused' });
    return failures;
  };
  return { userService, alerts, pages, local, dispatched, loggedOut, answer, http };
}

describe('Session', () => {
  // Fails a test that leaves a request unanswered.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('ends the session on a 401 to a signed-in request, says why and offers the login page', async () => {
    const session = setup();
    const failures = session.answer('current', 401, { message: 'Unauthorized', error: 'Sessão expirada', errors: [] });
    expect(failures).toHaveLength(1);

    expect(session.local.removeItem).toHaveBeenCalledWith('order');
    expect(session.userService.logout).toHaveBeenCalledTimes(1);
    expect(session.dispatched).toContain(LogOut.type);
    expect(session.loggedOut).toEqual([true]);
    await vi.waitFor(() => expect(session.alerts).toHaveLength(1));
    expect(session.alerts[0]).toMatchObject({ header: SESSION_ENDED_HEADER, message: 'Sessão expirada' });

    // Calls the handler directly, as a tap on the button would. It returns before the login page
    // opens, because the opener's code is loaded first; hence the wait that follows.
    session.alerts[0].buttons.find((b) => b.text === 'Entrar')!.handler!();
    await vi.waitFor(() => expect(session.pages.open).toHaveBeenCalledWith('LoginPage', { id: 'LoginPage' }));

    // Requests still under way with the same token come back refused too: the session ends once.
    session.answer('current', 401);
    expect(session.userService.logout).toHaveBeenCalledTimes(1);
    expect(session.alerts).toHaveLength(1);
  });

  // Each row stops at a different condition: a null token is turned away, a 403 is not taken as
  // the end of a session, and 'older' differs from the current token 'current'.
  it.each([
    ['a request without a token (the login)', null, 401],
    ['a refusal other than 401', 'current', 403],
    ['a token replaced since (another login)', 'older', 401],
  ])('leaves the session alone for %s', async (_case, token, status) => {
    const session = setup();
    session.answer(token, status);
    // Lets already queued promise callbacks run, so that the checks for nothing having happened do
    // not come too early.
    await Promise.resolve();
    expect(session.userService.logout).not.toHaveBeenCalled();
    expect(session.dispatched).not.toContain(LogOut.type);
    expect(session.alerts).toEqual([]);
  });
});

describe('sessionEndedText', () => {
  // The rows follow the order of the fallbacks. A blank text such as '  ' trims to nothing and
  // counts as absent, and 'Unauthorized' in `message` is never shown. Messages taken from the list
  // come back as sentences, so 'Token vencido' gains a full stop.
  it.each<[string, unknown, string]>([
    [
      'the text for people',
      { status: 401, error: { message: 'Unauthorized', error: 'Faça login novamente' } },
      'Faça login novamente',
    ],
    ['else the messages of the list', { status: 401, error: { errors: [{ msg: 'Token vencido' }] } }, 'Token vencido.'],
    ['else a fixed text', { status: 401, error: { message: 'Unauthorized', error: '  ' } }, SESSION_ENDED_TEXT],
    ['also without a body', { status: 401, error: null }, SESSION_ENDED_TEXT],
  ])('%s', (_case, failure, text) => {
    expect(sessionEndedText(failure)).toBe(text);
  });
});
