/*
 * Runs SchedulePage in TestBed against fakes and follows it from the loaded settings to the value
 * handed to the modal's dismiss. `open` freezes the date, wires the fakes, sets the store and
 * renders once, then returns helpers that read the live DOM. Alerts and toasts are recorded
 * instead of shown, so a test answers a dialog by calling the handler of one of its buttons. The
 * expected days and times follow from the frozen morning together with `settings`.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, ModalController, ToastController, provideIonicAngular } from '@ionic/angular';
import { AlertButton, AlertInput, AlertOptions } from '@ionic/core';
import { Observable, Subject, of } from 'rxjs';

import { ScheduleConfig } from '../../models/store';
import { Analytics } from '../../platform/analytics';
import { FakeAnalytics } from '../../platform/analytics.fake';
import { StoreService } from '../../services/store.service';
import { SCHEDULE_FAIL_TEXT, SchedulePage } from './schedule.page';

/**
 * All seven weekdays share one window, so the range alone decides the days: scheduleRange 1 gives
 * today and tomorrow. From 18:00 to 19:00 in steps of 30 minutes the times are 18:00, 18:30 and
 * 19:00, the end included.
 */
const settings: ScheduleConfig = {
  schedule: [0, 1, 2, 3, 4, 5, 6].map((dayOfWeek) => ({ dayOfWeek, start: '18:00', end: '19:00' })),
  scheduleRange: 1,
  scheduleInterval: 30,
  minScheduledTime: 0,
};

/**
 * The default answer emits as soon as it is subscribed to, so the days are already in place when
 * `open` returns. A test that needs to decide how loading ends passes a Subject instead.
 */
function open(store: string | undefined, answer: Observable<ScheduleConfig> = of(settings)) {
  // Only Date is replaced; timers and promises stay real, so the awaits in the tests still settle.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so this is 7 March 2025 at 09:00, a Friday. With no minimum lead time,
  // today's 18:00 window is still wholly ahead and keeps its three times.
  vi.setSystemTime(new Date(2025, 2, 7, 9, 0));
  const analytics = new FakeAnalytics();
  const alerts: AlertOptions[] = [];
  const toasts: string[] = [];
  const modals = { dismiss: vi.fn().mockResolvedValue(true) };
  const getSchedule = vi.fn().mockReturnValue(answer);
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      { provide: Analytics, useValue: analytics },
      { provide: ModalController, useValue: modals },
      { provide: StoreService, useValue: { getSchedule } },
      {
        provide: AlertController,
        useValue: { create: async (o: AlertOptions) => (alerts.push(o), { present: async () => undefined }) },
      },
      {
        provide: ToastController,
        useValue: {
          // The comma expression records the text first and then gives back a stub that has only
          // `present`, the one method the page calls on it.
          create: async (o: { message: string }) => (toasts.push(o.message), { present: async () => undefined }),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(SchedulePage);
  // The store has to be set before the first detectChanges, because that call runs ngOnInit, which
  // reads it once.
  fixture.componentInstance.store = store;
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  // Queried again on each call, so the state is current. In page order, 0 is the back arrow, 1
  // chooses the day and 2 chooses the time.
  const buttons = () => [...root.querySelectorAll('ion-button')] as (HTMLElement & { disabled: boolean })[];
  const continueButton = () => root.querySelector('.schedule-continue') as HTMLElement & { disabled: boolean };
  const lastAlert = () => alerts[alerts.length - 1];
  // Taps "Selecionar" (or any named button) of the last alert with a value.
  const answerAlert = async (text: string, value?: string) => {
    // The `!` checks nothing at run time: a button text that is not in the alert makes the next
    // line throw and the test fail. "Cancelar" has no handler, so answering with it changes
    // nothing.
    const button = (lastAlert().buttons as AlertButton[]).find((b) => b.text === text)!;
    await button.handler?.(value);
    fixture.detectChanges();
  };
  // The choosers are async, so the waits let them get past `create` and `present` before the test
  // goes on.
  const tap = async (index: number) => {
    buttons()[index].click();
    await fixture.whenStable();
    await Promise.resolve();
  };
  return {
    fixture,
    root,
    analytics,
    alerts,
    toasts,
    modals,
    getSchedule,
    buttons,
    continueButton,
    lastAlert,
    answerAlert,
    tap,
  };
}

// Puts the real Date back so the frozen one does not reach later tests.
afterEach(() => vi.useRealTimers());

describe('SchedulePage', () => {
  it('closes at once without a store, asking for nothing', () => {
    const page = open(undefined);
    // No IonModalToken is provided here, so the page falls back to the ModalController fake, which
    // is why closing can be seen on `modals`.
    expect(page.modals.dismiss).toHaveBeenCalledWith(undefined);
    expect(page.getSchedule).not.toHaveBeenCalled();
  });

  it('reports its view and offers the days by key, then their times', async () => {
    const page = open('store-1');
    expect(page.getSchedule).toHaveBeenCalledWith('store-1');
    // Compares the first three calls in order, leaving room for later ones.
    expect(page.analytics.calls.slice(0, 3)).toEqual([
      ['setDocumentTitle', 'Agendamento'],
      ['setCustomUrl', '/schedule'],
      ['trackPageView', 'Agendamento'],
    ]);
    // "Escolher" for the time is off until a day is chosen; so is "Continuar".
    expect(page.buttons()[2].disabled).toBe(true);
    expect(page.continueButton().disabled).toBe(true);

    await page.tap(1);
    expect(page.lastAlert().header).toBe('Selecione o dia');
    expect((page.lastAlert().inputs as AlertInput[]).map((i) => [i.value, i.label])).toEqual([
      ['07/03/2025', 'sexta-feira 07 de março'],
      ['08/03/2025', 'sábado 08 de março'],
    ]);
    await page.answerAlert('Selecionar', '08/03/2025');
    expect(page.root.querySelector('.schedule-day')?.textContent).toBe('08/03/2025');

    await page.tap(2);
    expect(page.lastAlert().header).toBe('Selecione o horário');
    expect((page.lastAlert().inputs as AlertInput[]).map((i) => i.value)).toEqual(['18:00', '18:30', '19:00']);
    await page.answerAlert('Selecionar', '18:30');
    expect(page.continueButton().disabled).toBe(false);

    // A new day, even the same one, empties the time again.
    await page.tap(1);
    // Picking the key that is already selected still runs the handler, and the handler clears the
    // hour without comparing days.
    await page.answerAlert('Selecionar', '08/03/2025');
    expect(page.root.querySelector('.schedule-hour')?.textContent).toBe('');
    expect(page.continueButton().disabled).toBe(true);
  });

  it('confirms the choice in words and closes with it only on "Agendar"', async () => {
    const page = open('store-1');
    await page.tap(1);
    await page.answerAlert('Selecionar', '07/03/2025');
    await page.tap(2);
    await page.answerAlert('Selecionar', '19:00');
    page.continueButton().click();
    await Promise.resolve();
    await Promise.resolve();

    expect(page.lastAlert().header).toBe('Confirmação');
    expect(page.lastAlert().message).toBe('O agendamento para sexta-feira, 7 de março de 2025 às 19:00 está correto?');
    // Cancelling leaves the same alert as the last one recorded, so "Agendar" can be answered on
    // it right after.
    await page.answerAlert('Cancelar');
    expect(page.modals.dismiss).not.toHaveBeenCalled();
    await page.answerAlert('Agendar');
    expect(page.modals.dismiss).toHaveBeenCalledWith({ scheduleDate: '07/03/2025 19:00' });
  });

  // Both endings lead to loadFailed, one through the error callback and the other through the
  // check for an empty answer in `next`.
  it.each([
    ['fail', (answer: Subject<ScheduleConfig | null>) => answer.error({ status: 500 })],
    ['come back empty (null)', (answer: Subject<ScheduleConfig | null>) => answer.next(null)],
  ])('closes without a result when the settings %s, then says so', async (_case, end) => {
    const answer = new Subject<ScheduleConfig | null>();
    const page = open('store-1', answer as Observable<ScheduleConfig>);
    // loadFailed logs what it received; the stub keeps that out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    end(answer);
    // The toast comes two promise steps after the dismissal: the `catch` inside `close`, then the
    // `then` in loadFailed.
    await Promise.resolve();
    await Promise.resolve();
    expect(page.modals.dismiss).toHaveBeenCalledWith(undefined);
    expect(page.analytics.events()).toEqual([['schedule', 'fail']]);
    expect(page.toasts).toEqual([SCHEDULE_FAIL_TEXT]);
  });

  it('offers the days of the windows it can read when the list holds nulls', async () => {
    const page = open('store-1', of({ ...settings, schedule: [null, ...settings.schedule, null] } as ScheduleConfig));
    // The spinner goes only after bookableDays has returned, so its absence also shows that the
    // nulls did not make it throw.
    expect(page.root.querySelector('ion-spinner')).toBeNull();
    await page.tap(1);
    expect((page.lastAlert().inputs as AlertInput[]).map((i) => i.value)).toEqual(['07/03/2025', '08/03/2025']);
  });

  it('the back arrow returns nothing', () => {
    const page = open('store-1');
    // Forgets earlier calls, so the expectation below can be met only by the click on the arrow.
    page.modals.dismiss.mockClear();
    page.buttons()[0].click();
    expect(page.modals.dismiss).toHaveBeenCalledWith(undefined);
  });
});
