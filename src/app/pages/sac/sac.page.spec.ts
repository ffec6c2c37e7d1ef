/*
 * Drives SacPage against stubbed services and checks its loading, validation and sending. `setUp`
 * builds the page and returns a harness whose arrays record toasts and mails in call order. Each
 * sent mail stays unanswered until a test settles it with `answer`, so tests choose the order in
 * which results arrive. Assertions follow without awaiting, because the stubs record their calls
 * synchronously.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController, ToastController } from '@ionic/angular';
import { Observable, Subject, of, throwError } from 'rxjs';

import { environment } from '../../../environments/environment';
import { AppConfig, MailMessage, Network } from '../../models/config';
import { Analytics } from '../../platform/analytics';
import { FakeAnalytics } from '../../platform/analytics.fake';
import { ConfigService } from '../../services/config.service';
import { LoadedConfig } from '../../state/config/loaded-config';
import { NOT_SENT_TEXT, SENT_TEXT, SacPage } from './sac.page';

const network: Network = { name: 'Brasa Burger', email: 'sac@brasaburger.com.br' };
const typed = { name: 'Ana', email: 'ana@example.com', phone: '(41) 99999-0000', message: 'Olá' };

/**
 * `sent` and `mails` share their index: entry 0 is the customer's copy, 1 the contact inbox copy
 * and 2 the mail to the network.
 */
interface Harness {
  fixture: ComponentFixture<SacPage>;
  page: SacPage;
  mails: Subject<unknown>[];
  sent: MailMessage[];
  toasts: string[];
  analytics: FakeAnalytics;
  dismissed: () => number;
  getNetworkById: ReturnType<typeof vi.fn>;
}

/**
 * The defaults give a page whose network is already loaded. A test that needs only a later
 * argument passes undefined for `alerts`, as the one with the pending configuration does.
 */
function setUp(
  networkAnswer: Observable<Network> = of(network),
  alerts?: AppConfig['alerts'],
  config: Observable<AppConfig> = of({} as AppConfig),
): Harness {
  const getNetworkById = vi.fn(() => networkAnswer);
  const mails: Subject<unknown>[] = [];
  const sent: MailMessage[] = [];
  const toasts: string[] = [];
  const analytics = new FakeAnalytics();
  let dismissed = 0;
  TestBed.configureTestingModule({
    imports: [SacPage],
    providers: [
      { provide: Analytics, useValue: analytics },
      { provide: LoadedConfig, useValue: { config: () => config } },
      {
        provide: ModalController,
        useValue: { dismiss: () => Promise.resolve(++dismissed > 0) },
      },
      {
        provide: ToastController,
        useValue: {
          // The text is recorded when the toast is created. The page's `toast` reaches this call
          // before its first await, so tests can read `toasts` right after an answer.
          create: (opts: { message: string }) => {
            toasts.push(opts.message);
            return Promise.resolve({ present: () => Promise.resolve() });
          },
        },
      },
      {
        provide: ConfigService,
        useValue: {
          REDE_ID: '665a00000000000000000001',
          getConfigProp: (key: string) => (key === 'alerts' ? alerts : undefined),
          getNetworkById,
          sendEmail: (mail: MailMessage) => {
            sent.push(mail);
            // A separate Subject per mail lets one succeed while another fails or stays in flight.
            const answer = new Subject<unknown>();
            mails.push(answer);
            return answer;
          },
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(SacPage);
  // The first change detection runs `ngOnInit`, so the page view is reported and the configuration
  // subscribed to before `setUp` returns.
  fixture.detectChanges();
  return {
    fixture,
    page: fixture.componentInstance,
    mails,
    sent,
    toasts,
    analytics,
    // A function, because a plain property would keep the count of 0 it had when the harness was
    // built.
    dismissed: () => dismissed,
    getNetworkById,
  };
}

/**
 * Runs change detection before looking the button up, so its text and disabled state reflect the
 * latest signals.
 */
const button = (fixture: ComponentFixture<SacPage>) => {
  fixture.detectChanges();
  return fixture.nativeElement.querySelector('ion-button[type="submit"]') as HTMLIonButtonElement;
};

/**
 * The page turns any emitted value into true, so the content of the success answer does not
 * matter. The error branch ends in the page's `catchError`.
 */
function answer(mail: Subject<unknown>, ok: boolean): void {
  if (ok) {
    mail.next({});
    mail.complete();
  } else {
    mail.error({ status: 500 });
  }
}

describe('SacPage', () => {
  it('reports its page view and shows only the "sac" operator messages', () => {
    const { fixture, analytics } = setUp(of(network), [
      { location: 'sac', message: 'Respondemos em 1 dia útil', backgroundColor: '#fff', fontColor: '#000' },
      { location: 'menu', message: 'Só no cardápio', backgroundColor: '#fff', fontColor: '#000' },
    ]);
    expect(analytics.calls).toEqual([
      ['setDocumentTitle', 'SAC'],
      ['setCustomUrl', '/sac'],
      ['trackPageView', 'SAC'],
    ]);
    const text = fixture.nativeElement.textContent;
    expect(text).toContain('Respondemos em 1 dia útil');
    expect(text).not.toContain('Só no cardápio');
  });

  // Each row breaks one field of an otherwise valid form, so the disabled button can be traced to
  // that field. The network is loaded in all rows.
  it.each([
    ['an empty e-mail', { email: '' }, true],
    ['an e-mail without its domain', { email: 'ana@' }, true],
    ['an e-mail without "@"', { email: 'ana.example.com' }, true],
    ['an empty name', { name: '' }, true],
    ['an empty phone', { phone: '' }, true],
    ['an empty message', { message: '' }, true],
    ['every field filled', {}, false],
  ])('with %s the button is disabled: %s', (_case, change, disabled) => {
    const { fixture, page } = setUp();
    page.sacForm.setValue({ ...typed, ...change });
    expect(button(fixture).disabled).toBe(disabled);
    expect(button(fixture).textContent?.trim()).toBe('Enviar');
  });

  it('opened by its own address, reads the network only once the configuration is there', () => {
    // Holds the configuration back until the test emits it, as when the page is opened before
    // anything is loaded.
    const config = new Subject<AppConfig>();
    const { fixture, page, getNetworkById } = setUp(of(network), undefined, config);
    page.sacForm.setValue(typed);
    expect(getNetworkById).not.toHaveBeenCalled();
    expect(button(fixture).textContent?.trim()).toBe('Carregando...');
    config.next({ rede: '665a00000000000000000001' } as AppConfig);
    expect(getNetworkById).toHaveBeenCalledWith('665a00000000000000000001');
    expect(button(fixture).textContent?.trim()).toBe('Enviar');
  });

  it('keeps the button on "Carregando..." when the network cannot be read', () => {
    const { fixture, page } = setUp(throwError(() => ({ status: 500 })));
    // The form is valid here, so only the missing network can keep the button disabled.
    page.sacForm.setValue(typed);
    expect(button(fixture).disabled).toBe(true);
    expect(button(fixture).textContent?.trim()).toBe('Carregando...');
  });

  it('sends the copy to the customer, the copy to the contact inbox and the mail to the network', () => {
    const { page, sent } = setUp();
    page.sacForm.setValue(typed);
    page.onSubmit();
    // The order matters beyond this test: others pick `mails[2]` as the mail to the network.
    expect(sent.map((mail) => mail.to)).toEqual(['ana@example.com', environment.contactEmail, network.email]);
    for (const mail of sent) {
      expect(mail.from).toBe(`Brasa Burger <${environment.senderEmail}>`);
      expect(mail.subject).toBe('Brasa Burger - SAC');
    }
  });

  // The columns are the case name, the outcomes by sending index, the toasts in order, the
  // analytics actions and whether the page closes. In "only a copy fails", the network mail is
  // answered first and gives SENT_TEXT, then the customer's copy fails and adds NOT_SENT_TEXT.
  it.each<[string, [boolean, boolean, boolean], string[], string[], boolean]>([
    ['all three go out', [true, true, true], [SENT_TEXT], ['success'], true],
    ['only a copy fails', [false, true, true], [SENT_TEXT, NOT_SENT_TEXT], ['success', 'fail'], true],
    ['only the mail to the network fails', [true, true, false], [NOT_SENT_TEXT], ['fail'], false],
    [
      'all three fail',
      [false, false, false],
      [NOT_SENT_TEXT, NOT_SENT_TEXT, NOT_SENT_TEXT],
      ['fail', 'fail', 'fail'],
      false,
    ],
  ])(
    'when %s: a toast per failure, and the page closes once the mail to the network goes out',
    (_case, outcomes, shown, events, closed) => {
      const { fixture, page, mails, toasts, analytics, dismissed } = setUp();
      page.sacForm.setValue(typed);
      page.onSubmit();
      // answers in any order: the mail to the network first here
      answer(mails[2], outcomes[2]);
      answer(mails[0], outcomes[0]);
      answer(mails[1], outcomes[1]);
      expect(toasts).toEqual(shown);
      expect(analytics.events()).toEqual(events.map((action) => ['sac', action]));
      expect(dismissed()).toBe(closed ? 1 : 0);
      // Sending does not clear the form, so after a failure the customer can try again without
      // retyping.
      expect(page.sacForm.getRawValue()).toEqual(typed);
      // The third answer brings the pending count from 1 to 0 and unlocks the form, whatever the
      // outcomes were.
      expect(button(fixture).disabled).toBe(false);
    },
  );

  it('closes as soon as the mail to the network goes out; a copy failing later is still told', () => {
    const { page, mails, toasts, dismissed } = setUp();
    page.sacForm.setValue(typed);
    page.onSubmit();
    answer(mails[2], true);
    expect(toasts).toEqual([SENT_TEXT]);
    expect(dismissed()).toBe(1);
    // The page was already told to close, yet its subscriptions to the copies still run and report
    // this failure.
    answer(mails[0], false);
    answer(mails[1], true);
    expect(toasts).toEqual([SENT_TEXT, NOT_SENT_TEXT]);
    expect(dismissed()).toBe(1);
  });

  it('cannot be sent again while its mails are in flight', () => {
    const { fixture, page, mails, sent } = setUp();
    page.sacForm.setValue(typed);
    page.onSubmit();
    // One answer of three leaves two pending, so the form must remain locked.
    answer(mails[0], true);
    expect(button(fixture).disabled).toBe(true);
    expect(button(fixture).textContent?.trim()).toBe('Carregando...');
    // Calls the method directly, past the disabled button, to show that `onSubmit` itself refuses
    // while mails are pending.
    page.onSubmit();
    expect(sent).toHaveLength(3);
  });
});
