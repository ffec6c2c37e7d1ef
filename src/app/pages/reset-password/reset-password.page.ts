/*
 * Walks a user through password recovery in three steps, with the `status` signal naming the one
 * shown. Each request runs through `busy.run`, and an IGNORED result ends the method before any
 * state changes. Loaded questions rebuild the answers form and open the answers step; accepted
 * answers leave a token and open the last step, which sends that token with the new password. A
 * failed request leaves `status` as it was. Success ends with a toast and the closing of the
 * modal, and an unknown account is handed to registration.
 */
import { Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import {
  AlertController,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonList,
  IonTitle,
  IonToolbar,
  ModalController,
  ToastController,
} from '@ionic/angular';
import { MaskitoDirective } from '@maskito/angular';
import { addIcons } from 'ionicons';
import { chevronDownOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { Busy, IGNORED } from '../../core/busy';
import { PageModals, reportOpenFailure } from '../../core/page-modals';
import { SecurityQuestion } from '../../models/user';
import { Analytics } from '../../platform/analytics';
import { ConfigService } from '../../services/config.service';
import { UserService } from '../../services/user.service';
import { failureStatus } from '../login/account-failure';
import { accountFailureAlert, buildAwnsers, isValidNewPassword, questionInput, securityQuestions } from './recovery';
import { ionInnerInput } from '../../components/form-field/ion-inner-input';

/** The step shown: the e-mail (none), the answers, the new password. */
export type RecoveryStep = 'awnser' | 'change' | undefined;

const NOT_FOUND = {
  header: 'Não encontrado',
  message: 'Este e-mail ou celular não foi encontrado na nossa base de dados. Efetue um novo cadastro.',
};
const WRONG_ANSWERS = {
  header: 'Resposta incorreta',
  message:
    'Por favor, verifique os dados e tente novamente. Os dados devem ser digitados completo em cada campo, seguindo a dica apresentada',
};

/** Recovers a forgotten password: the account's e-mail, its security questions, a new password. */
@Component({
  selector: 'app-reset-password',
  imports: [
    ReactiveFormsModule,
    MaskitoDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
  ],
  templateUrl: './reset-password.page.html',
  styleUrl: './reset-password.page.scss',
})
export class ResetPasswordPage implements OnInit {
  private readonly userService = inject(UserService);
  private readonly configService = inject(ConfigService);
  private readonly analytics = inject(Analytics);
  private readonly busy = inject(Busy);
  private readonly toasts = inject(ToastController);
  private readonly alerts = inject(AlertController);
  private readonly modals = inject(ModalController);
  private readonly pageModals = inject(PageModals);
  private readonly destroyRef = inject(DestroyRef);

  readonly status = signal<RecoveryStep>(undefined);
  readonly questions = signal<SecurityQuestion[]>([]);
  /**
   * Replaced as a whole by `showQuestions`, with one control per question name. It is a plain
   * field and not a signal, so its validity is copied into `answersComplete` for the view.
   */
  awnsersForm = new FormGroup<Record<string, FormControl<string>>>({});
  token = '';
  readonly newPassword = signal('');
  readonly repeatPassword = signal('');

  private readonly account = signal('');
  /**
   * Signal copy of the validity of `awnsersForm`. A computed could not follow the form itself,
   * because FormGroup.valid is not a signal.
   */
  private readonly answersComplete = signal(false);

  /** Modal input: the e-mail (or phone number) of the account, as typed on the login page. */
  get field(): string {
    return this.account();
  }
  /**
   * Null and undefined are stored as an empty string, so `account` always holds a string and
   * `canAsk` can read its length.
   */
  set field(value: string | null | undefined) {
    this.account.set(value ?? '');
  }

  protected readonly innerInput = ionInnerInput;
  protected readonly inputs = computed(() => this.questions().map(questionInput));
  /**
   * Counts the characters as typed, without trimming: four give false, five give true.
   */
  protected readonly canAsk = computed(() => this.account().length >= 5);
  protected readonly canAnswer = this.answersComplete.asReadonly();
  protected readonly canChange = computed(() => isValidNewPassword(this.newPassword(), this.repeatPassword()));

  constructor() {
    addIcons({ chevronDownOutline });
  }

  ngOnInit(): void {
    this.analytics.setDocumentTitle('Recuperar a senha');
    this.analytics.setCustomUrl('/reset-password');
    this.analytics.trackPageView('Recuperar a senha');
    // A value handed in by the opener skips the typing step and asks at once. An empty field
    // leaves the page on its first step.
    if (this.field) void this.getSecurityQuestions();
  }

  isValid(): boolean {
    return this.canChange();
  }

  async getSecurityQuestions(): Promise<void> {
    // Read once before the first await, so the event, the request and the handover to registration
    // all use the same value even if the input is edited meanwhile.
    const field = this.field;
    let answer: { questions?: SecurityQuestion[] } | null | undefined | typeof IGNORED;
    try {
      // The event is recorded inside the callback, so it is counted only when `busy.run` really
      // calls it.
      answer = await this.busy.run(() => {
        this.analytics.trackEvent('login', 'reset-password', field);
        return firstValueFrom(this.userService.getSecurityQuestions(this.configService.REDE_ID, field));
      });
    } catch (error) {
      console.error(error);
      const text = accountFailureAlert(error, { 404: NOT_FOUND });
      const notFound = failureStatus(error) === 404;
      // After a 404 the OK button goes on to registration; after other failures it only closes the
      // alert. `void` makes the handler return undefined, so the alert closes without waiting for
      // the handover.
      const alert = await this.alerts.create({
        ...text,
        buttons: [{ text: 'OK', handler: () => void (notFound ? this.handOffToRegister(field) : undefined) }],
      });
      await alert.present();
      this.analytics.trackEvent('reset-password', 'get-questions-fail');
      return;
    }
    // An ignored run keeps the current step, the questions and any answers already typed.
    if (answer === IGNORED) return;
    this.showQuestions(securityQuestions(answer));
  }

  async sendAwnsers(): Promise<void> {
    const field = this.field;
    // The raw values are keyed by question name, the same key `showQuestions` gave the controls,
    // so answers and questions can be matched.
    const awnsers = buildAwnsers(field, this.questions(), this.awnsersForm.getRawValue());
    let answer: { token?: string } | null | undefined | typeof IGNORED;
    try {
      answer = await this.busy.run(() =>
        firstValueFrom(this.userService.awnserSecurityQuestions(this.configService.REDE_ID, awnsers)),
      );
    } catch (error) {
      console.error(error);
      const text = accountFailureAlert(error, { 400: WRONG_ANSWERS });
      // Only a 400 is counted as a wrong answer; other failures just show their alert. `status`
      // stays at 'awnser' either way, so the user can correct the answers and send again.
      if (failureStatus(error) === 400) this.analytics.trackEvent('login', 'incorrect-awnser', field);
      const alert = await this.alerts.create({ ...text, buttons: ['OK'] });
      await alert.present();
      return;
    }
    if (answer === IGNORED) return;
    this.analytics.trackEvent('login', 'correct-awnser', field);
    this.token = typeof answer?.token === 'string' ? answer.token : '';
    // Set after the token, because `changePassword` sends the stored token from the step this
    // opens.
    this.status.set('change');
  }

  async changePassword(): Promise<void> {
    const field = this.field;
    // Both signals are read once up front, so the pair compared below is the pair that is sent.
    const [newPassword, repeatPassword] = [this.newPassword(), this.repeatPassword()];
    // Differing passwords stop here with an alert, before any request is made with the token.
    if (newPassword !== repeatPassword) {
      this.analytics.trackEvent('login', 'not-match', field);
      const alert = await this.alerts.create({
        header: 'Senhas não conferem',
        message: 'As senhas não batem. Por favor, certifique-se de digitar as duas senhas iguais',
        buttons: ['OK'],
      });
      await alert.present();
      return;
    }
    let reset: unknown;
    try {
      reset = await this.busy.run(() =>
        firstValueFrom(this.userService.resetPassword(newPassword, repeatPassword, this.token)),
      );
    } catch (error) {
      this.analytics.trackEvent('login', 'reset-fail');
      console.error(error);
      return;
    }
    if (reset === IGNORED) return;
    this.analytics.trackEvent('login', 'reset-success', field);
    const toast = await this.toasts.create({
      message: 'Sua senha foi alterada com sucesso. Faça login para continuar.',
      position: 'top',
      duration: 4000,
    });
    // The toast is an overlay of its own, so it stays up for its 4000 ms while the modal closes
    // beneath it.
    await toast.present();
    await this.dismiss();
  }

  async dismiss(): Promise<void> {
    // Ionic rejects the dismissal when no modal is open, as when the page was reached by its own
    // address. Going back in the history then takes the place of closing.
    await this.modals.dismiss().catch(() => history.back());
  }

  protected setField(value: string | null | undefined): void {
    this.account.set(value ?? '');
  }

  /**
   * Builds a fresh form for the questions and moves to the answers step. Controls are keyed by
   * `q.name`, so names must be unique: a repeated one would replace the earlier control.
   */
  private showQuestions(questions: SecurityQuestion[]): void {
    const controls: Record<string, FormControl<string>> = {};
    for (const q of questions)
      controls[q.name] = new FormControl('', { nonNullable: true, validators: Validators.required });
    this.awnsersForm = new FormGroup(controls);
    // `statusChanges` does not emit the current status on subscription, so the starting value is
    // set by hand. With one unanswered question it is false, as the control is required and empty.
    this.answersComplete.set(this.awnsersForm.valid);
    // Each call subscribes to the group it has just created. The subscription is tied to the
    // page's life through `destroyRef`, which must be passed because this runs outside an
    // injection context.
    this.awnsersForm.statusChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.answersComplete.set(this.awnsersForm.valid));
    // The form field is already replaced here. These two signal writes are what make the view
    // render again and pick it up.
    this.questions.set(questions);
    this.status.set('awnser');
  }

  /**
   * Closes this modal before opening the next, so the two are not stacked. A failed opening is
   * reported here because the alert's handler drops the promise.
   */
  private async handOffToRegister(email: string): Promise<void> {
    await this.dismiss();
    await this.pageModals
      .open('RegisterPage', { componentProps: { user: { email } } })
      .catch((error) => reportOpenFailure('RegisterPage', error));
  }
}
