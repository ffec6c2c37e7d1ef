/*
 * Collects the sign-up form, checks it on the device, sends one registration at a time and, on
 * success, leaves the customer signed in. register is the main path: form validators, then
 * validateForm, then the request inside Busy, then user, token, store actions, login event and
 * close, in that order. Failures go to handleError, which alerts and leaves the form as typed.
 * Both validateForm and handleError write fieldsWithErrors, which marked reads for the red labels.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import {
  AlertController,
  IonButton,
  IonButtons,
  IonCheckbox,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonTitle,
  IonToolbar,
  ModalController,
} from '@ionic/angular';
import { MaskitoDirective } from '@maskito/angular';
import { Store } from '@ngrx/store';
import { addIcons } from 'ionicons';
import { chevronDownOutline } from 'ionicons/icons';
import { firstValueFrom, map } from 'rxjs';

import { Busy, IGNORED } from '../../core/busy';
import type { AuthResult } from '../../models/user';
import { Analytics } from '../../platform/analytics';
import { AppEvents } from '../../platform/app-events';
import { ConfigService } from '../../services/config.service';
import { UserService } from '../../services/user.service';
import { ChangeAddress } from '../../state/address/address.actions';
import { selectAddressState } from '../../state/address/address.selectors';
import { LogInWithEmailSuccess } from '../../state/user/user.actions';
import {
  FailureAlert,
  commonFailureAlert,
  errorsText,
  failureAnswer,
  failureStatus,
  refusedFields,
} from '../login/account-failure';
import { birthdayMask, documentMask, phoneMask } from './brazil-masks';
import { RegisterFormValue, buildRegistration, checkForm } from './registration';
import { ionInnerInput } from '../../components/form-field/ion-inner-input';

/** What the opener may hand over to fill the form. */
export interface RegisterPageInput {
  /**
   * An absent or empty text leaves its control blank.
   */
  email?: string;
  name?: string;
}

/** Creates a customer account on this network and signs the new customer in. */
@Component({
  selector: 'app-register',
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
    IonInput,
    IonCheckbox,
  ],
  templateUrl: './register.page.html',
  styleUrl: './register.page.scss',
})
export class RegisterPage implements OnInit {
  private readonly userService = inject(UserService);
  private readonly configService = inject(ConfigService);
  private readonly store = inject(Store);
  private readonly events = inject(AppEvents);
  private readonly analytics = inject(Analytics);
  private readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertController);
  private readonly busy = inject(Busy);

  /**
   * A signal lets register read the current address synchronously at the moment of sign-in.
   */
  private readonly addressState = this.store.selectSignal(selectAddressState);

  /** Modal input: texts to start the form with. */
  user: RegisterPageInput | null | undefined;

  /**
   * Lengths count mask characters: a complete CPF such as 390.533.447-05 has exactly 14. These
   * validators only gate the button and register; document digits, e-mail form, equal passwords
   * and the optional birthday are judged later by checkForm.
   */
  readonly registerForm = new FormGroup({
    name: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.minLength(3)] }),
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.minLength(5)] }),
    phone: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.minLength(13)] }),
    document: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(14)],
    }),
    birthday: new FormControl('', { nonNullable: true }),
    password: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.minLength(4)] }),
    passwordCheck: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(4)],
    }),
    policy: new FormControl(false, { nonNullable: true, validators: [Validators.requiredTrue] }),
  });

  /** Control names marked red until the next submission. */
  readonly fieldsWithErrors = signal<string[]>([]);

  /**
   * Must be declared after registerForm, whose status it subscribes to at once. statusChanges does
   * not emit the current status on subscription, so the initial false stands for the empty form,
   * which fails its required fields.
   */
  protected readonly canSubmit = toSignal(this.registerForm.statusChanges.pipe(map(() => this.registerForm.valid)), {
    initialValue: false,
  });

  protected readonly documentMask = documentMask;
  protected readonly phoneMask = phoneMask;
  protected readonly birthdayMask = birthdayMask;
  protected readonly innerInput = ionInnerInput;

  constructor() {
    addIcons({ chevronDownOutline });
  }

  /**
   * Values set here pass through the validators like typed ones, so canSubmit stays in step.
   */
  ngOnInit(): void {
    const given = this.user ?? {};
    if (given.name) this.registerForm.controls.name.setValue(given.name);
    if (given.email) this.registerForm.controls.email.setValue(given.email);
    this.analytics.setDocumentTitle('Cadastro');
    this.analytics.setCustomUrl('/register');
    this.analytics.trackPageView('Cadastro');
    this.events.publish('user:register', true);
  }

  protected marked(control: string): boolean {
    return this.fieldsWithErrors().includes(control);
  }

  /**
   * Replaces all earlier marks, including those from a refused request, so each submission starts
   * clean. The alert is not awaited: the result is returned at once, and differing passwords also
   * appear among the marked fields.
   */
  validateForm(): boolean {
    const checks = checkForm(this.value(), this.userService);
    this.fieldsWithErrors.set(checks.fields);
    if (checks.passwordsDiffer) void this.passwordsAlert();
    return checks.fields.length === 0;
  }

  async register(): Promise<void> {
    // Enter in a field submits too; it may send only what the button would.
    if (!this.registerForm.valid) return;
    if (!this.validateForm()) return;
    // Taken once before the wait, so the tracked e-mail and the request come from the same values
    // even if the fields change meanwhile.
    const form = this.value();
    const registration = buildRegistration(form, this.configService.REDE_ID, this.configService.marketplace);
    let result: AuthResult | typeof IGNORED;
    try {
      // The try event sits inside the callback so that a tap Busy ignores is neither sent nor
      // counted.
      result = await this.busy.run(() => {
        this.analytics.trackEvent('register', 'try', form.email);
        return firstValueFrom(this.userService.register(registration));
      });
    } catch (error) {
      await this.handleError(error);
      return;
    }
    // Another run was under way; that one finishes the sign-in, so this call ends silently.
    if (result === IGNORED) return;
    // An empty answer, or one lacking user or token, ends here with nothing stored and the page
    // still open.
    const { user, token } = result ?? {};
    if (!user || !token) return;
    // Both are assigned before the action and the event below, so code reacting to either already
    // finds the new session.
    this.userService.user = user;
    this.userService.token = token;
    this.analytics.setUserId(user._id);
    this.store.dispatch(LogInWithEmailSuccess({ payload: result }));
    const address = this.addressState().actualAddress;
    // Only an address explicitly flagged for delivery is dispatched again for the new customer;
    // null or delivery false sends nothing.
    if (address && address.delivery === true) this.store.dispatch(ChangeAddress({ payload: address }));
    this.events.publish('user:login', user);
    this.dismiss();
  }

  dismiss(): void {
    // Callers do not wait for the close, so a rejection is swallowed here to keep it from
    // surfacing as unhandled.
    this.modals.dismiss().catch(() => undefined);
  }

  private value(): RegisterFormValue {
    // Raw values include disabled controls, and nonNullable controls keep null out of the result.
    return this.registerForm.getRawValue();
  }

  private async passwordsAlert(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'As senhas não conferem',
      message: 'As senhas informadas não conferem. Por favor, certifique-se de digitar as senhas iguais.',
      buttons: ['OK'],
    });
    await alert.present();
  }

  private async handleError(error: unknown): Promise<void> {
    console.error('Falha no cadastro', error);
    const status = failureStatus(error);
    let shown: FailureAlert;
    // Only a 400 carries field errors worth showing; other statuses get the common alert and leave
    // the marks alone.
    if (status === 400) {
      const answer = failureAnswer(error);
      shown = { header: 'Cadastro inválido', text: errorsText(answer) };
      const refused = refusedFields(answer);
      // Adds the refused names without repeating ones already marked: with email marked, a refusal
      // of email and document adds just document.
      this.fieldsWithErrors.update((fields) => [...fields, ...refused.filter((f) => !fields.includes(f))]);
    } else {
      shown = commonFailureAlert(status);
    }
    const alert = await this.alerts.create({ header: shown.header, message: shown.text, buttons: ['OK'] });
    await alert.present();
    // Sent once the alert is on screen, without waiting for it to be closed. An empty text becomes
    // undefined, so no blank label is reported.
    this.analytics.trackEvent('register', 'register-fail', shown.text || undefined);
  }
}
