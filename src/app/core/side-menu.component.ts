import { ChangeDetectionStrategy, Component, afterNextRender, inject, input, output } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';

import { environment } from '../../environments/environment';
import { SideMenuOpener } from './side-menu-opener';
import { wrapMenuFocus } from './side-menu-focus';
import type { SideMenuEntry } from './side-menu';

/**
 * The side-menu screen the root component draws once the first screen is up (or at once when
 * asked for): its markup and code come apart from the first download. The table and what each
 * choice does stay with the root component; a choice first closes the menu, then is handed up.
 */
@Component({
  selector: 'app-side-menu',
  imports: [IonMenu, IonContent, IonList, IonItem, IonIcon, IonLabel, IonFooter],
  templateUrl: './side-menu.component.html',
  styleUrl: './side-menu.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SideMenuComponent {
  readonly pages = input.required<SideMenuEntry[]>();
  readonly isDigitalMenu = input(false);
  readonly onDigitalMenuDomain = input(false);
  readonly authenticated = input(false);
  readonly hideWhitelabel = input(false);

  readonly choose = output<SideMenuEntry>();
  readonly chooseDelivery = output();
  readonly chooseLogout = output();

  private readonly opener = inject(SideMenuOpener);
  protected readonly env = environment;
  protected readonly wrapMenuFocus = wrapMenuFocus;

  constructor() {
    // The menu element registers itself with the menu controller as soon as it is defined.
    afterNextRender(() => {
      void customElements.whenDefined('ion-menu').then(() => this.opener.markReady());
    });
  }

  protected async chosen(entry: SideMenuEntry): Promise<void> {
    await this.opener.close();
    this.choose.emit(entry);
  }

  protected async delivery(): Promise<void> {
    await this.opener.close();
    this.chooseDelivery.emit();
  }

  protected async logout(): Promise<void> {
    await this.opener.close();
    this.chooseLogout.emit();
  }
}
