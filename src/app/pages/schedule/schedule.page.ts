/*
 * Lets the customer pick a day and then a time from the store's schedule, confirm them in words,
 * and hands the choice back as the modal closes. ngOnInit loads the settings and bookableDays
 * turns them into `days`; the alert handlers then write the two selection signals, which `confirm`
 * reads. Hours belong to a day, so the day has to be chosen first. Every way out goes through
 * `close`, and only a confirmed choice gives it a result.
 */
import { Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  AlertController,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonModalToken,
  IonSpinner,
  IonText,
  IonTitle,
  IonToolbar,
  ModalController,
  ToastController,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronDownOutline } from 'ionicons/icons';

import { ScheduleConfig } from '../../models/store';
import { Analytics } from '../../platform/analytics';
import { StoreService } from '../../services/store.service';
import { ScheduleDay, bookableDays, longDateTime, scheduledDate } from './schedule-slots';

/** What the cart reads when the page closes after a confirmed choice. */
export interface SchedulePageResult {
  /** "DD/MM/YYYY HH:mm" on the device's clock. */
  scheduleDate: string;
}

/**
 * Shown after the page has closed, so it has to make sense on its own over the screen beneath.
 */
export const SCHEDULE_FAIL_TEXT =
  'Não foi possível obter as informações de agendamento da loja. Por favor, tente novamente mais tarde';

/** Books a scheduled order into one of the store's days and times. */
@Component({
  selector: 'app-schedule',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonSpinner,
    IonText,
    IonList,
    IonItem,
    IonLabel,
  ],
  templateUrl: './schedule.page.html',
  styleUrl: './schedule.page.scss',
})
export class SchedulePage implements OnInit {
  private readonly storeService = inject(StoreService);
  private readonly analytics = inject(Analytics);
  private readonly alerts = inject(AlertController);
  private readonly toasts = inject(ToastController);
  private readonly modals = inject(ModalController);
  /**
   * Null when nothing provides the token, as in the spec; `close` then goes through
   * ModalController.
   */
  private readonly modalElement = inject(IonModalToken, { optional: true });
  private readonly destroyRef = inject(DestroyRef);

  /** Modal input: the store's `_id`. */
  store: string | null | undefined;
  /** Modal input handed over by the cart; not read here. */
  delivery: boolean | undefined;

  protected readonly loading = signal(false);
  protected readonly days = signal<ScheduleDay[]>([]);
  /**
   * Holds the day's key, not the ScheduleDay itself; chooseHour looks the day up again in `days`.
   */
  protected readonly selectedDay = signal<string | null>(null);
  /**
   * Means something only together with selectedDay, so it is cleared whenever a day is picked.
   */
  protected readonly selectedHour = signal<string | null>(null);
  protected readonly canContinue = computed(() => !!this.selectedDay() && !!this.selectedHour());

  constructor() {
    // Icons are looked up by name, so this one must be registered before the template asks for it.
    addIcons({ chevronDownOutline });
  }

  ngOnInit(): void {
    // An empty id counts as missing too. Returning here keeps the view from being reported and the
    // settings from being requested.
    if (!this.store) {
      this.close();
      return;
    }
    this.analytics.setDocumentTitle('Agendamento');
    this.analytics.setCustomUrl('/schedule');
    this.analytics.trackPageView('Agendamento');
    this.loading.set(true);
    // The subscription ends with the page, so an answer that arrives after it is destroyed reaches
    // neither handler.
    this.storeService
      .getSchedule(this.store)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (config: ScheduleConfig | null) => {
          // An answer without settings is settings that could not be loaded.
          if (!config || typeof config !== 'object') return this.loadFailed(config);
          // The clock is read once, when the settings arrive, and the offered times stay as worked
          // out then. The days are set before the spinner goes, so the list is ready when the
          // screen changes.
          this.days.set(bookableDays(config, new Date()));
          this.loading.set(false);
        },
        error: (error) => this.loadFailed(error),
      });
  }

  protected async chooseDay(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Selecione o dia',
      inputs: this.days().map((day) => ({
        type: 'radio' as const,
        label: day.label,
        value: day.key,
        checked: day.key === this.selectedDay(),
      })),
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        {
          text: 'Selecionar',
          // Confirming with no radio picked gives undefined, which is stored as null and keeps
          // canContinue false.
          handler: (key: string | undefined) => {
            this.selectedDay.set(key ?? null);
            // Days can have different times, so an hour kept from the previous day might not exist
            // in the new one.
            this.selectedHour.set(null);
          },
        },
      ],
    });
    await alert.present();
  }

  protected async chooseHour(): Promise<void> {
    const day = this.days().find((d) => d.key === this.selectedDay());
    // Without a chosen day there are no times to list, so no alert opens.
    if (!day) return;
    const alert = await this.alerts.create({
      header: 'Selecione o horário',
      inputs: day.times.map((time) => ({
        type: 'radio' as const,
        label: time,
        value: time,
        checked: time === this.selectedHour(),
      })),
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: 'Selecionar', handler: (time: string | undefined) => this.selectedHour.set(time ?? null) },
      ],
    });
    await alert.present();
  }

  protected async confirm(): Promise<void> {
    // Both values are read before the first await, so the sentence shown and the result sent back
    // describe the same choice.
    const day = this.selectedDay();
    const hour = this.selectedHour();
    if (!day || !hour) return;
    // The words go through a Date, but the result joins the raw strings: "07/03/2025" and "19:00"
    // read as 7 March 2025 at 19:00 in the message and come back as "07/03/2025 19:00".
    const alert = await this.alerts.create({
      header: 'Confirmação',
      message: `O agendamento para ${longDateTime(scheduledDate(day, hour))} está correto?`,
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: 'Agendar', handler: () => void this.close({ scheduleDate: `${day} ${hour}` }) },
      ],
    });
    await alert.present();
  }

  /**
   * Closes without a result, which the opener receives as undefined.
   */
  dismiss(): void {
    void this.close();
  }

  /**
   * Takes either the request's error or the unusable answer itself, so both are logged and counted
   * alike.
   */
  private loadFailed(error: unknown): void {
    console.error('Erro ao obter o agendamento da loja', error);
    this.loading.set(false);
    this.analytics.trackEvent('schedule', 'fail');
    // The toast waits for the modal to go. A rejected dismissal is swallowed in `close`, so the
    // message still follows it.
    void this.close().then(() => this.toast(SCHEDULE_FAIL_TEXT));
  }

  /**
   * The returned promise does not reject, which lets callers drop it with `void`.
   */
  private close(result?: SchedulePageResult): Promise<unknown> {
    // The page's own modal waits until it is fully shown, so even an immediate close lands.
    const closing = this.modalElement ? this.modalElement.dismiss(result) : this.modals.dismiss(result);
    return closing.catch(() => undefined);
  }

  /**
   * A toast that cannot be shown is only logged; by then the page has already closed.
   */
  private toast(message: string): void {
    this.toasts
      .create({ message, duration: 3000, position: 'top' })
      .then((toast) => toast.present())
      .catch((error) => console.error('Erro ao mostrar o aviso', error));
  }
}
