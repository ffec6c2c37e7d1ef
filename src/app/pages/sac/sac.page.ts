import { Component, OnInit, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonModalToken,
  IonTextarea,
  IonToolbar,
  ModalController,
  ToastController,
} from '@ionic/angular';
import { MaskitoDirective } from '@maskito/angular';
import { addIcons } from 'ionicons';
import { chevronDownOutline } from 'ionicons/icons';
import { Observable, catchError, map, of, switchMap } from 'rxjs';

import { environment } from '../../../environments/environment';
import { OperatorMessageComponent } from '../../components/operator-message/operator-message.component';
import { ConfigAlert, MailMessage, Network } from '../../models/config';
import { Analytics } from '../../platform/analytics';
import { ConfigService } from '../../services/config.service';
import { LoadedConfig } from '../../state/config/loaded-config';
import { ContactForm, buildContactMail } from './contact-mail';
import { PHONE_MASK } from './phone-mask';
import { ionInnerInput } from '../../components/form-field/ion-inner-input';

export const SENT_TEXT = 'Seu e-mail foi enviado com sucesso';
export const NOT_SENT_TEXT = 'Não foi possível enviar o e-mail no momento. Por favor, tente novamente mais tarde';
const TOAST_MS = 3500;

/** The contact form: what the customer types goes to the network's customer service, with two copies. */
@Component({
  selector: 'app-sac',
  imports: [
    ReactiveFormsModule,
    MaskitoDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonInput,
    IonTextarea,
    OperatorMessageComponent,
  ],
  templateUrl: './sac.page.html',
  styleUrl: './sac.page.scss',
})
export class SacPage implements OnInit {
  private readonly configService = inject(ConfigService);
  private readonly loadedConfig = inject(LoadedConfig);
  private readonly analytics = inject(Analytics);
  private readonly toasts = inject(ToastController);
  private readonly modals = inject(ModalController);
  private readonly modalElement = inject(IonModalToken, { optional: true });

  readonly sacForm = inject(FormBuilder).nonNullable.group({
    name: ['', Validators.required],
    email: ['', [Validators.required, Validators.email]],
    phone: ['', Validators.required],
    message: ['', Validators.required],
  });

  readonly network = signal<Network | null>(null);
  /** False while the network is read and while a sending is under way. */
  readonly loaded = signal(false);
  readonly alerts = signal<ConfigAlert[]>([]);

  protected readonly valid = toSignal(this.sacForm.statusChanges.pipe(map((status) => status === 'VALID')), {
    initialValue: false,
  });
  protected readonly phoneMask = PHONE_MASK;
  protected readonly maskElement = ionInnerInput;

  constructor() {
    addIcons({ chevronDownOutline });
  }

  ngOnInit(): void {
    this.analytics.setDocumentTitle('SAC');
    this.analytics.setCustomUrl('/sac');
    this.analytics.trackPageView('SAC');
    const alerts = this.configService.getConfigProp('alerts');
    this.alerts.set(Array.isArray(alerts) ? alerts.filter((alert) => alert?.location === 'sac') : []);

    this.loaded.set(false);
    // Without the network the mails have no recipient: the button stays on "Carregando...".
    // Opened by its own address, the page asks only once the network is known.
    this.loadedConfig
      .config()
      .pipe(switchMap(() => this.configService.getNetworkById(this.configService.REDE_ID)))
      .subscribe({
        next: (network) => {
          this.network.set(network);
          this.loaded.set(true);
        },
        error: (error) => console.error('Erro ao carregar a rede', error?.status),
      });
  }

  /**
   * Sends the mail and its two copies together. Each failure is told; the mail to the network
   * going out closes the page at once, whatever the copies still do. Until every answer is in
   * the form stays locked, so one tap gives one sending.
   */
  onSubmit(): void {
    const network = this.network();
    if (!network || !this.loaded() || this.sacForm.invalid) return;
    const main = buildContactMail(network, this.sacForm.getRawValue() as ContactForm, environment.senderEmail);
    this.loaded.set(false);
    let pending = 3;
    const answered = () => {
      if (--pending === 0) this.loaded.set(true);
    };
    this.sendEmail({ ...main, to: this.sacForm.controls.email.value }).subscribe(answered);
    this.sendEmail({ ...main, to: environment.contactEmail }).subscribe(answered);
    this.sendEmail(main).subscribe((delivered) => {
      answered();
      if (!delivered) return;
      void this.toast(SENT_TEXT);
      this.analytics.trackEvent('sac', 'success');
      this.dismiss();
    });
  }

  dismiss(): void {
    const closing = this.modalElement ? this.modalElement.dismiss() : this.modals.dismiss();
    closing.catch(() => undefined);
  }

  /** One mail; answers whether it went out. A failure is recorded and told here. */
  sendEmail(mail: MailMessage): Observable<boolean> {
    return this.configService.sendEmail(mail).pipe(
      map(() => true),
      catchError(() => {
        this.analytics.trackEvent('sac', 'fail');
        void this.toast(NOT_SENT_TEXT);
        return of(false);
      }),
    );
  }

  private async toast(message: string): Promise<void> {
    const toast = await this.toasts.create({ message, duration: TOAST_MS, position: 'top' });
    await toast.present();
  }
}
