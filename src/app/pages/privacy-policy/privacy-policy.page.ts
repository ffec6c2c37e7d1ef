import { Component, inject } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonModalToken,
  IonTitle,
  IonToolbar,
  ModalController,
  NavController,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronDownOutline } from 'ionicons/icons';

import { OperatorMessageComponent } from '../../components/operator-message/operator-message.component';
import { ConfigAlert } from '../../models/config';
import { ConfigService } from '../../services/config.service';
import * as legal from './legal-texts';

/** Where operators address messages to this page. */
export const PRIVACY_ALERT_LOCATION = 'privacy-policy';

/** The platform's privacy policy and terms of use, the same for every network, with the app's version. */
@Component({
  selector: 'app-privacy-policy',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, OperatorMessageComponent],
  templateUrl: './privacy-policy.page.html',
  styleUrl: './privacy-policy.page.scss',
})
export class PrivacyPolicyPage {
  private readonly nav = inject(NavController);
  private readonly modals = inject(ModalController);
  private readonly modalElement = inject(IonModalToken, { optional: true });
  readonly configProvider = inject(ConfigService);

  /** The operator messages shown at the top; read once, when the page opens. */
  readonly alerts: ConfigAlert[] = this.pageAlerts();

  protected readonly legal = legal;

  constructor() {
    addIcons({ chevronDownOutline });
  }

  dismiss(): void {
    if (this.modalElement) {
      this.modalElement.dismiss().catch(() => undefined);
      return;
    }
    // Opened by its address: there is no dialog to close, so go to the app's start.
    this.modals
      .getTop()
      .then((modal) => (modal ? modal.dismiss() : this.nav.navigateRoot('/')))
      .catch(() => undefined);
  }

  private pageAlerts(): ConfigAlert[] {
    const alerts = this.configProvider.getConfigProp('alerts');
    return Array.isArray(alerts) ? alerts.filter((alert) => alert?.location === PRIVACY_ALERT_LOCATION) : [];
  }
}
