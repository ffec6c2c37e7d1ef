/*
 * Shows a form of three required fields and sends their values to the user service inside
 * Busy.run. A failure becomes an alert chosen by refusalAlert and leaves the form as it is; a
 * success is tracked, announced by a toast and followed by closing the page. A call that Busy
 * ignores ends without either outcome.
 */
import { Component, OnInit, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import {
  AlertController,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonList,
  IonTitle,
  IonToolbar,
  ModalController,
  ToastController,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronDownOutline } from 'ionicons/icons';
import { firstValueFrom, map } from 'rxjs';

import { FormFieldComponent } from '../../components/form-field/form-field.component';
import { Busy, IGNORED } from '../../core/busy';
import { Analytics } from '../../platform/analytics';
import { UserService } from '../../services/user.service';
import { refusalAlert } from './refusal-alert';

/**
 * Passed to refusalAlert as the meaning of a refusal, so it shows for 4xx answers other than 429.
 */
const WRONG_PASSWORD = {
  header: 'Oops!',
  message: 'Senha atual não confere, digite novamente e clique em alterar senha',
};

/** Changes the signed-in customer's password, given the current one. */
@Component({
  selector: 'app-password',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    FormFieldComponent,
  ],
  templateUrl: './password.page.html',
  styleUrl: './password.page.scss',
})
export class PasswordPage implements OnInit {
  private readonly userService = inject(UserService);
  private readonly analytics = inject(Analytics);
  private readonly busy = inject(Busy);
  private readonly toasts = inject(ToastController);
  private readonly alerts = inject(AlertController);
  private readonly modals = inject(ModalController);

  readonly passwordForm = inject(FormBuilder).nonNullable.group({
    actualPassword: ['', Validators.required],
    newPassword: ['', Validators.required],
    passwordConfirmation: ['', Validators.required],
  });

  /**
   * statusChanges does not emit the status the form starts with, so the initial value supplies it:
   * false, matching three empty required fields.
   */
  protected readonly valid = toSignal(this.passwordForm.statusChanges.pipe(map((s) => s === 'VALID')), {
    initialValue: false,
  });

  constructor() {
    addIcons({ chevronDownOutline });
  }

  ngOnInit(): void {
    this.analytics.setDocumentTitle('Alterar senha');
    this.analytics.setCustomUrl('/password');
    this.analytics.trackPageView('Alterar senha');
  }

  async changePassword(): Promise<void> {
    // Guards callers that do not go through the disabled button.
    if (this.passwordForm.invalid) return;
    const { actualPassword, newPassword, passwordConfirmation } = this.passwordForm.getRawValue();
    let changed: unknown;
    try {
      // The confirmation goes as typed: the server compares the two.
      changed = await this.busy.run(() =>
        firstValueFrom(this.userService.changePassword(actualPassword, newPassword, passwordConfirmation)),
      );
    } catch (error) {
      // Covers failures of the request only; the success steps lie outside the try, so an error
      // while showing the toast is not reported as a failed change.
      this.analytics.trackEvent('profile', 'password-change-fail');
      console.error(error);
      const alert = await this.alerts.create({ ...refusalAlert(error, WRONG_PASSWORD), buttons: ['Ok'] });
      await alert.present();
      return;
    }
    // Without this check an ignored second tap would track a success and close the page while the
    // first change is still running.
    if (changed === IGNORED) return;
    this.analytics.trackEvent('profile', 'password-changed');
    const toast = await this.toasts.create({
      message: 'A sua senha foi alterada com sucesso!',
      position: 'top',
      duration: 3500,
    });
    // Waits for the toast to be presented, not for its 3500 ms to pass, so the page closes while
    // the toast is still visible.
    await toast.present();
    await this.dismiss();
  }

  async dismiss(): Promise<void> {
    // Ionic rejects when there is no modal to dismiss, as when the page was opened by its address;
    // going back in the history then leaves it.
    await this.modals.dismiss().catch(() => history.back());
  }
}
