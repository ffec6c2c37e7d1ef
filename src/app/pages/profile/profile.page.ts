/*
 * Lets the signed-in customer edit their data, open the password page or delete the account. The
 * form is filled from the user service, and signals derived from its values drive the save button
 * and the birthday error. Saving and deleting both go through the same busy guard, which answers
 * IGNORED when a call arrives while another is running; such a call ends silently. A successful
 * save lays the update over the user held by the service. A successful deletion closes the page,
 * announces the removal and then wipes the local session.
 */
import { Component, OnInit, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormBuilder, ReactiveFormsModule } from '@angular/forms';
import {
  AlertController,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonList,
  IonNote,
  IonTitle,
  IonToolbar,
  ModalController,
  ToastController,
} from '@ionic/angular';
import { Store } from '@ngrx/store';
import { addIcons } from 'ionicons';
import { chevronDownOutline } from 'ionicons/icons';
import { firstValueFrom, map } from 'rxjs';

import { FormFieldComponent } from '../../components/form-field/form-field.component';
import { Busy, IGNORED, exclusive } from '../../core/busy';
import { PageModals, reportOpenFailure } from '../../core/page-modals';
import { Analytics } from '../../platform/analytics';
import { AppEvents } from '../../platform/app-events';
import { BrowserStorage } from '../../platform/browser-storage';
import { UserService } from '../../services/user.service';
import { LogOut } from '../../state/user/user.actions';
import { failureStatus } from '../login/account-failure';
import { NO_CONNECTION, refusalAlert } from '../password/refusal-alert';
import { birthdayMask, documentMask, phoneMask } from '../register/brazil-masks';
import { parseBirthday } from './birthday';
import { canSave, profileUpdate, profileValues } from './profile-form';

/**
 * Passed to refusalAlert as the text for a refused password; a lost connection or a server failure
 * gets a different one.
 */
const WRONG_PASSWORD = { header: 'Senha incorreta', message: 'Confira sua senha e tente novamente' };
const SAVE_FAILED = {
  header: 'Oops!',
  message: 'Não foi possível alterar os dados no momento. Por favor, tente novamente mais tarde',
};

/** The signed-in customer's data for editing, the way to the password change, and account deletion. */
@Component({
  selector: 'app-profile',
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
    IonNote,
  ],
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.scss',
})
export class ProfilePage implements OnInit {
  private readonly userService = inject(UserService);
  private readonly store = inject(Store);
  private readonly events = inject(AppEvents);
  private readonly browserStorage = inject(BrowserStorage);
  private readonly analytics = inject(Analytics);
  private readonly busy = inject(Busy);
  private readonly toasts = inject(ToastController);
  private readonly alerts = inject(AlertController);
  private readonly modals = inject(ModalController);
  private readonly pageModals = inject(PageModals);

  // Filled once, as the page opens; later changes to the user elsewhere are not shown.
  readonly registerForm = inject(FormBuilder).nonNullable.group(profileValues(this.userService.user));

  /**
   * The raw value is read on every change because valueChanges leaves out disabled controls.
   * Without it the e-mail would be missing after the first edit and the form could never be saved.
   * The initial value is needed since valueChanges does not emit on subscription.
   */
  private readonly values = toSignal(this.registerForm.valueChanges.pipe(map(() => this.registerForm.getRawValue())), {
    initialValue: this.registerForm.getRawValue(),
  });
  protected readonly canSave = computed(() => canSave(this.values()));
  /**
   * An empty birthday parses to null, not undefined, so it raises no error; "31/02/1992" does.
   */
  protected readonly birthdayUnreadable = computed(() => parseBirthday(this.values().birthday) === undefined);

  protected readonly documentMask = documentMask;
  protected readonly phoneMask = phoneMask;
  protected readonly birthdayMask = birthdayMask;

  constructor() {
    addIcons({ chevronDownOutline });
    // Shown, never edited: the platform keys the account by it.
    this.registerForm.controls.email.disable();
  }

  ngOnInit(): void {
    this.analytics.setDocumentTitle('Minha conta');
    this.analytics.setCustomUrl('profile');
    this.analytics.trackPageView('Minha conta');
  }

  /**
   * Checks first, then sends, then updates the local user. The user in the service changes only
   * after the request has succeeded, and the form keeps its edits on failure, so the customer can
   * try again.
   */
  async onSubmit(): Promise<void> {
    const values = this.registerForm.getRawValue();
    const update = profileUpdate(values);
    // Repeats the button's condition for calls that do not come through it. The test on update
    // also narrows its type, so null cannot reach the request.
    if (!canSave(values) || !update) return;
    // The button does not depend on this check: a filled but invalid CPF leaves it enabled and is
    // reported here.
    if (!this.userService.validateDocument(values.document)) {
      const toast = await this.toasts.create({
        message: 'O documento informado é inválido',
        position: 'bottom',
        duration: 3500,
      });
      await toast.present();
      return;
    }
    let saved: unknown;
    try {
      saved = await this.busy.run(() => firstValueFrom(this.userService.updateUserData(update)));
    } catch (error) {
      this.analytics.trackEvent('profile', 'update-fail');
      console.error(error);
      // The fixed text holds for every answer; only no answer at all is told apart.
      const text = failureStatus(error) === 0 ? NO_CONNECTION : SAVE_FAILED;
      const alert = await this.alerts.create({ ...text, buttons: ['Ok'] });
      await alert.present();
      return;
    }
    // Another run is in progress and will report its own outcome, so this one shows and tracks
    // nothing.
    if (saved === IGNORED) return;
    this.analytics.trackEvent('profile', 'update');
    // Read after the answer, so changes made to the user during the request are kept, apart from
    // the five fields sent. Fields outside the update, such as _id, survive the merge.
    const current = this.userService.user;
    if (current) this.userService.user = { ...current, ...update };
    const toast = await this.toasts.create({
      message: 'Os seus dados foram alterados com sucesso!',
      position: 'top',
      duration: 3500,
    });
    await toast.present();
  }

  // A second tap while the page opens does nothing.
  readonly navToChangePassword = exclusive(async (): Promise<void> => {
    await this.pageModals.open('PasswordPage').catch((error) => reportOpenFailure('PasswordPage', error));
  });

  /**
   * Only asks for the password. The promise resolves when the alert is shown, not when the account
   * is deleted.
   */
  async deleteAccount(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Confirme sua senha',
      message: 'Insira novamente sua senha para excluir a sua conta. Essa ação é IRREVERSÍVEL.',
      inputs: [{ name: 'password', type: 'password', value: '', attributes: { 'aria-label': 'Senha' } }],
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        {
          text: 'Excluir conta',
          // With void the handler returns undefined, so the alert closes at once instead of
          // waiting for the request. A missing password is sent as an empty text.
          handler: (data?: { password?: string }) => void this.removeAccount(data?.password ?? ''),
        },
      ],
    });
    await alert.present();
  }

  /**
   * Falls back to the browser history when there is no modal to close, as when the page was
   * reached through its route.
   */
  async dismiss(): Promise<void> {
    await this.modals.dismiss().catch(() => history.back());
  }

  /**
   * Deletes the account and, only on success, leaves the page and clears the session. After a
   * failure the customer stays signed in on the same page and can start again.
   */
  private async removeAccount(password: string): Promise<void> {
    let removed: unknown;
    try {
      // No overlay: the page stays usable while the request runs, yet one deletion is asked at a time.
      removed = await this.busy.run(() => firstValueFrom(this.userService.deleteAccount(password)), {
        overlay: false,
      });
    } catch (error) {
      console.error(error);
      const alert = await this.alerts.create({ ...refusalAlert(error, WRONG_PASSWORD), buttons: ['OK'] });
      await alert.present();
      return;
    }
    if (removed === IGNORED) return;
    // The page goes first: an alert closed while the page is still leaving would keep the
    // screen beneath hidden from screen readers.
    await this.dismiss();
    const done = await this.alerts.create({
      header: 'Conta removida',
      message: 'Seus dados foram removidos da nossa base',
      buttons: ['Sair'],
    });
    // Resolves when the alert is presented, not when "Sair" is tapped, so the cleanup does not
    // depend on the customer's answer.
    await done.present();
    await this.forgetUser();
  }

  /** The account is gone: nothing of it may stay on the device. */
  private async forgetUser(): Promise<void> {
    // A failed logout is logged and swallowed, because the steps below must still run for an
    // account that no longer exists.
    await this.userService.logout().catch((error) => console.error('Erro ao sair', error));
    try {
      // Caught for the same reason: if clearing throws, the store and the listeners are still told
      // about the logout.
      this.browserStorage.clear();
    } catch (error) {
      console.error('Erro ao limpar os dados locais', error);
    }
    this.store.dispatch(LogOut());
    this.events.publish('user:logout', true);
  }
}
