/*
 * Collects a new card in one reactive form and saves it through `UserService`. `ngOnInit` turns
 * the modal inputs into the card type and the brand choices, so they must be set before the first
 * change detection. Form events feed `formOpen`, which together with `loading` makes up `canSend`,
 * the condition for sending. `send` takes a snapshot of the form, asks for a bot-check token where
 * one applies and then posts the card. Success closes the modal; failure leaves the form as typed
 * and allows another try.
 */
import { Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonList,
  IonModalToken,
  IonSelect,
  IonSelectOption,
  IonTitle,
  IonToolbar,
  ModalController,
  ToastController,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronDownOutline } from 'ionicons/icons';

import { FormFieldComponent } from '../../components/form-field/form-field.component';
import { CardBrand, CardForm, NewCardType } from '../../models/payment';
import { Analytics } from '../../platform/analytics';
import { BotCheck } from '../../platform/bot-check';
import { ConfigService } from '../../services/config.service';
import { UserService } from '../../services/user.service';
import {
  BRAND_MISSING,
  BrandChoice,
  CARD_FIELD_LENGTHS,
  SAVE_FAIL,
  SAVE_SUCCESS,
  brandChoices,
  brandKeys,
  cardRequest,
  cardType,
  saveFailureMessage,
} from './card-form';
import { birthdayMask, cardNumberMask, documentMask, expirationMask, securityCodeMask } from './card-masks';

const TOAST_MS = 3000;
const TITLE = 'Novo cartão de crédito';

/**
 * Only these four fields have length rules; expiration date and document just have to be filled
 * in.
 */
const { cardNumber, securityCode, holderName, birthday } = CARD_FIELD_LENGTHS;
const required = Validators.required;

/** Saves a credit card or a meal-voucher card on the platform; the server judges the card itself. */
@Component({
  selector: 'app-creditcard',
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
    IonSelect,
    IonSelectOption,
  ],
  templateUrl: './creditcard.page.html',
  styleUrl: './creditcard.page.scss',
})
export class CreditcardPage implements OnInit {
  private readonly userService = inject(UserService);
  private readonly configService = inject(ConfigService);
  private readonly botCheck = inject(BotCheck);
  private readonly analytics = inject(Analytics);
  private readonly toasts = inject(ToastController);
  private readonly modals = inject(ModalController);
  /**
   * Optional, because the page may also be opened without this token; `close` then falls back to
   * `ModalController`.
   */
  private readonly modalElement = inject(IonModalToken, { optional: true });
  private readonly destroyRef = inject(DestroyRef);

  /** Modal input: absent for a credit card, "voucher" for a meal-voucher card. */
  type: string | null | undefined;
  /** Modal input: the store's meal-voucher brand keys. */
  brands: readonly string[] | null | undefined;

  /**
   * `brand` has no validator since a credit card has none to choose; `send` checks it for
   * vouchers. `type` starts as a credit card and changes only when the modal input is given.
   */
  readonly creditCardForm = new FormGroup({
    cardNumber: new FormControl('', {
      nonNullable: true,
      validators: [required, Validators.minLength(cardNumber.min), Validators.maxLength(cardNumber.max)],
    }),
    securityCode: new FormControl('', {
      nonNullable: true,
      validators: [required, Validators.minLength(securityCode.min), Validators.maxLength(securityCode.max)],
    }),
    holderName: new FormControl('', {
      nonNullable: true,
      validators: [required, Validators.minLength(holderName.min), Validators.maxLength(holderName.max)],
    }),
    expirationDate: new FormControl('', { nonNullable: true, validators: required }),
    document: new FormControl('', { nonNullable: true, validators: required }),
    birthday: new FormControl('', { nonNullable: true, validators: [required, Validators.minLength(birthday.min)] }),
    type: new FormControl<NewCardType>('credit_card', { nonNullable: true, validators: required }),
    brand: new FormControl<CardBrand | ''>('', { nonNullable: true }),
  });

  /**
   * True from just before the token is requested until the save fails. It stays true after a
   * success, so the card cannot be sent again while the modal closes.
   */
  readonly loading = signal(false);
  protected readonly isVoucher = signal(false);
  protected readonly brandOptions = signal<BrandChoice[]>([]);
  // The form is not a signal; its events keep the button's state current without zones.
  protected readonly formOpen = signal(false);

  protected readonly masks = {
    cardNumber: cardNumberMask,
    securityCode: securityCodeMask,
    expirationDate: expirationMask,
    document: documentMask,
    birthday: birthdayMask,
  };

  constructor() {
    addIcons({ chevronDownOutline });
    // `events` also reports touched changes, which `valueChanges` and `statusChanges` do not;
    // without them, leaving a field would not enable the button. `takeUntilDestroyed` needs no
    // argument here because a constructor runs in an injection context.
    this.creditCardForm.events
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.formOpen.set(this.creditCardForm.valid && this.creditCardForm.touched));
  }

  ngOnInit(): void {
    // `cardType` maps every text other than "voucher" to a credit card.
    if (this.type) this.creditCardForm.controls.type.setValue(cardType(this.type));
    if (this.type === 'voucher') {
      // Only a missing list closes the page. An empty one opens it with no brand to choose.
      if (!this.brands) {
        this.close();
        return;
      }
      this.isVoucher.set(true);
      this.brandOptions.set(brandChoices(brandKeys(this.brands)));
    }
    this.analytics.setCustomUrl('/creditcard');
    this.analytics.setDocumentTitle(TITLE);
    this.analytics.trackPageView(TITLE);
  }

  protected readonly canSend = computed(() => this.formOpen() && !this.loading());

  async send(): Promise<void> {
    // Repeats the button's condition, so a submit that arrives by another way, or a second one
    // during a save, does nothing.
    if (!this.canSend()) return;
    // Taken before the wait for the token, so edits made meanwhile do not change what is sent.
    const form: CardForm = this.creditCardForm.getRawValue();
    if (form.type === 'voucher' && !form.brand) {
      this.toast(BRAND_MISSING);
      return;
    }
    // Must come before the `await`: a second call during the wait then stops at `canSend`.
    this.loading.set(true);
    const token = await this.botToken();
    this.userService
      .createCreditCard(cardRequest(form, token))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.toast(SAVE_SUCCESS);
          this.analytics.trackEvent('creditcard', 'success', SAVE_SUCCESS);
          this.close();
        },
        error: (failure: unknown) => {
          // Only the status: the body holds the card.
          console.error('Falha ao salvar o cartão', (failure as { status?: number })?.status);
          this.analytics.trackEvent('creditcard', 'fail', SAVE_FAIL);
          this.toast(saveFailureMessage(failure));
          // Makes `canSend` true again, provided the form is still valid.
          this.loading.set(false);
        },
      });
  }

  dismiss(): void {
    this.close();
  }

  /** On the web only, when the network uses the bot check; without a token the server decides. */
  private async botToken(): Promise<string | null> {
    if (this.configService.native) return null;
    // `api?.name` tolerates empty entries in the list. Without a match, or with a match that has
    // no key, no token is requested.
    const entry = this.configService.getConfigProp('apis')?.find((api) => api?.name === 'recaptcha');
    if (!entry?.key) return null;
    try {
      // The `await` is needed inside the `try`: returning the bare promise would let a rejection
      // pass the `catch` and leave `send` stuck with `loading` set.
      return await this.botCheck.token(entry.key, 'submit');
    } catch {
      console.error('Não foi possível obter o token de verificação');
      return null;
    }
  }

  private close(): void {
    const closing = this.modalElement ? this.modalElement.dismiss() : this.modals.dismiss();
    // Nothing waits for the closing, so a rejected `dismiss` is swallowed here instead of
    // surfacing as an unhandled rejection.
    closing.catch(() => undefined);
  }

  /**
   * Not awaited by its callers: a toast that cannot be shown is only logged and does not hold up
   * saving or closing.
   */
  private toast(message: string): void {
    this.toasts
      .create({ message, duration: TOAST_MS, position: 'top' })
      .then((toast) => toast.present())
      .catch((error) => console.error('Erro ao mostrar o aviso', error));
  }
}
