/*
 * Signs a customer in with e-mail and password, then settles the delivery address and closes the
 * page. The request's answer passes from loginWithEmail to login, which puts the session in the
 * store and in UserService before any address is read, because the later steps count on it. Cards
 * are loaded and 'user:login' is published once the address step has ended. A failed request goes
 * to handleLoginError instead, which may lead on to the password reset or the registration page.
 */
import { Component, inject } from '@angular/core';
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
  IonList,
  IonTitle,
  IonToolbar,
  ModalController,
  ToastController,
} from '@ionic/angular';
import { Store } from '@ngrx/store';
import { addIcons } from 'ionicons';
import { chevronDownOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { OperatorMessageComponent } from '../../components/operator-message/operator-message.component';
import { Busy, IGNORED, exclusive } from '../../core/busy';
import { PageModals, reportOpenFailure } from '../../core/page-modals';
import type { Address } from '../../models/address';
import type { AuthResult } from '../../models/user';
import { Analytics } from '../../platform/analytics';
import { AppEvents } from '../../platform/app-events';
import { ConfigService } from '../../services/config.service';
import { UserService } from '../../services/user.service';
import { ChangeAddress } from '../../state/address/address.actions';
import { selectAddressState } from '../../state/address/address.selectors';
import { LoadUserCards, LogInWithEmailSuccess } from '../../state/user/user.actions';
import { reconcileAddress } from './address-reconciliation';
import { loginFailure } from './login-failure';

/**
 * The 'user:register' handler closes the login modal by this id, so whoever creates the modal has
 * to give it the same one.
 */
export const LOGIN_MODAL_ID = 'LoginPage';
/**
 * Serves as the toast's text and as the value tracked with 'save-fail', so rewording it changes
 * the analytics data too.
 */
export const ADDRESS_SAVE_FAILED =
  'Não foi possível cadastrar o seu endreço no momento. Por favor, tente novamente mais tarde';

/** E-mail and password sign-in; its openers read the new state afterwards. */
@Component({
  selector: 'app-login',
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
    IonInput,
    OperatorMessageComponent,
  ],
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
})
export class LoginPage {
  private readonly userService = inject(UserService);
  private readonly configService = inject(ConfigService);
  private readonly store = inject(Store);
  private readonly events = inject(AppEvents);
  private readonly analytics = inject(Analytics);
  private readonly pageModals = inject(PageModals);
  private readonly modals = inject(ModalController);
  private readonly alertsController = inject(AlertController);
  private readonly toasts = inject(ToastController);
  private readonly busy = inject(Busy);

  private readonly addressState = this.store.selectSignal(selectAddressState);

  /**
   * nonNullable keeps both values strings, also after a reset. minLength lets an empty value pass,
   * hence the required beside it. Four characters such as "abcd" are enough for the password but
   * one too few for field.
   */
  readonly loginForm = new FormGroup({
    field: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.minLength(5)] }),
    password: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.minLength(4)] }),
  });

  protected readonly alerts = this.configService.getConfigProp('alerts') ?? [];

  /**
   * takeUntilDestroyed() without an argument works only in an injection context, so this
   * subscription cannot move to a later method.
   */
  constructor() {
    addIcons({ chevronDownOutline });
    this.analytics.setCustomUrl('/login');
    this.analytics.trackPageView('Página de login');
    // No login page may stay open beneath a registration page.
    this.events
      .on('user:register')
      .pipe(takeUntilDestroyed())
      .subscribe(() => void this.modals.dismiss(undefined, undefined, LOGIN_MODAL_ID).catch(() => undefined));
  }

  /**
   * The try covers the request alone. login runs after it, so an error in the steps that follow a
   * sign-in is not shown as a failed login, and the second busy run starts when the first has
   * ended.
   */
  async loginWithEmail(): Promise<void> {
    const { field, password } = this.loginForm.getRawValue();
    let result: AuthResult | typeof IGNORED;
    try {
      result = await this.busy.run(() => {
        this.analytics.trackEvent('login', 'email', field);
        // firstValueFrom also rejects when the stream completes without a value, so an empty
        // answer ends in the catch as well.
        return firstValueFrom(this.userService.login(this.configService.REDE_ID, field, password));
      });
    } catch (error) {
      await this.handleLoginError(error);
      return;
    }
    // IGNORED is neither a session nor a failure: no alert appears and no state changes.
    if (result === IGNORED) return;
    await this.login(result);
  }

  /**
   * An answer without a user or a token ends here silently, with the page still open and nothing
   * stored.
   */
  async login(result: AuthResult | null | undefined): Promise<void> {
    const user = result?.user;
    const token = result?.token;
    if (!user || !token) return;
    this.store.dispatch(LogInWithEmailSuccess({ payload: result }));
    this.userService.user = user;
    this.userService.token = token;
    this.analytics.setUserId(user._id);
    // The session already counts: the steps after it go on whatever the address reading did.
    await this.busy.run(async () => {
      // Without a delivery address state there is nothing to reconcile, and the saved addresses
      // are not requested.
      if (this.addressState().delivery) await this.reconcileAddress();
    });
    this.store.dispatch(LoadUserCards({ payload: user._id }));
    this.events.publish('user:login', user);
    // Comes last, so the address choice, the cards request and the event have all gone out before
    // the page starts to close.
    this.dismiss();
  }

  /**
   * Another page opens only after the OK button: closing the alert in a different way leaves
   * confirmed false and the method stops there.
   */
  async handleLoginError(error: unknown): Promise<void> {
    console.error('Falha no login', error);
    const failure = loginFailure(error);
    let confirmed = false;
    const alert = await this.alertsController.create({
      header: failure.header,
      message: failure.text,
      buttons: [{ text: 'OK', handler: () => void (confirmed = true) }],
    });
    await alert.present();
    // Waits until the alert is gone, so that the next page does not open underneath it.
    await alert.onDidDismiss();
    if (!confirmed) return;
    const email = this.loginForm.controls.field.value;
    if (failure.confirmation) await this.pageModals.open('ResetPasswordPage', { componentProps: { field: email } });
    if (failure.exists) await this.pageModals.open('RegisterPage', { componentProps: { user: { email } } });
  }

  // A second tap while the page opens does nothing.
  readonly navToResetPassword = exclusive(async (): Promise<void> => {
    const field = this.loginForm.controls.field.value;
    await this.pageModals
      .open('ResetPasswordPage', { componentProps: { field } })
      .catch((error) => reportOpenFailure('ResetPasswordPage', error));
  });

  // A second tap while this page closes and the registration opens does nothing.
  readonly navToRegister = exclusive(async (): Promise<void> => {
    // The wait lets this page close before the registration opens. The catch swallows Ionic's
    // rejection when there is no modal to close, so the registration opens even then.
    await this.modals.dismiss().catch(() => undefined);
    await this.pageModals.open('RegisterPage').catch((error) => reportOpenFailure('RegisterPage', error));
  });

  /**
   * Also the last step of a successful login, so 'close' is tracked then too, not just when the
   * customer gives up.
   */
  dismiss(): void {
    this.analytics.trackEvent('login', 'close');
    this.modals.dismiss().catch(() => undefined);
  }

  private async reconcileAddress(): Promise<void> {
    let saved: Address[];
    try {
      saved = await this.userService.getAddresses();
    } catch (error) {
      // The session already counts; only the address stays as it was.
      console.error('Erro ao ler os endereços do usuário', error);
      return;
    }
    // The bare name is the imported function, not this method. The current address is read after
    // the request, so a change made while it ran is taken into account.
    const choice = reconcileAddress(this.addressState().actualAddress, saved);
    // The sign-in goes on at once: the effects save the address and the openers follow the slice.
    if (choice.kind === 'saved') this.store.dispatch(ChangeAddress({ payload: choice.address }));
    if (choice.kind === 'create') this.saveCurrentAddress(choice.address);
  }

  // Not awaited: its answer may land after the page has closed, over whatever shows then.
  private saveCurrentAddress(address: Address): void {
    this.userService.createUserAddress(address).subscribe({
      next: (saved) => {
        this.analytics.trackEvent('address', 'save-success', saved.address);
        // delivery comes after the spread so that it overrides whatever the saved address carries.
        this.store.dispatch(ChangeAddress({ payload: { ...saved, delivery: true } }));
      },
      error: async () => {
        this.analytics.trackEvent('address', 'save-fail', ADDRESS_SAVE_FAILED);
        const toast = await this.toasts.create({ message: ADDRESS_SAVE_FAILED, duration: 4000, position: 'top' });
        await toast.present();
      },
    });
  }
}
