import { Component, OnInit, inject, signal } from '@angular/core';
import {
  AlertController,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonToolbar,
  ModalController,
  NavController,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronDownOutline } from 'ionicons/icons';

import { HtmlTextDirective } from '../../components/html-text/html-text.directive';
import { ConfigService } from '../../services/config.service';
import { InstitutionalComponent, InstitutionalContent } from './institutional/institutional.component';

/** A fixed sample of the loyalty balance, reached only by its address; the working loyalty lives in the cart. */
@Component({
  selector: 'app-fidelity',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    InstitutionalComponent,
    HtmlTextDirective,
  ],
  templateUrl: './fidelity.page.html',
  styleUrl: './fidelity.page.scss',
})
export class FidelityPage implements OnInit {
  private readonly nav = inject(NavController);
  private readonly configService = inject(ConfigService);
  private readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertController);

  readonly loaded = signal(false);
  readonly content = signal<InstitutionalContent | null>(null);
  /** HTML text under the balance: the network's loyalty rules, when the configuration has them. */
  readonly text = signal('');

  constructor() {
    addIcons({ chevronDownOutline });
  }

  ngOnInit(): void {
    const fidelity = this.configService.getConfigProp('fidelity');
    if (fidelity?.is_active && typeof fidelity.rules === 'string') this.text.set(fidelity.rules);
  }

  async redeem(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Resgatar',
      message: 'O saldo de fidelidade é resgatado no carrinho, ao fazer o seu pedido.',
      buttons: ['OK'],
    });
    await alert.present();
  }

  async dismiss(): Promise<void> {
    // Reached by its address, so there is usually no modal to close: go back to the menu then.
    const modal = await this.modals.getTop();
    if (modal) await modal.dismiss();
    else await this.nav.navigateRoot('/');
  }
}
