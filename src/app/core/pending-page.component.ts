/*
 * Draws a page's header, with its title and a back button, around whatever content the parent
 * projects into it. The button first tries to dismiss the modal the page sits in, and falls back
 * to the browser's history.
 */
import { Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { chevronDownOutline } from 'ionicons/icons';

/** The frame of a page whose screen is still to come: its title and a way back. */
@Component({
  selector: 'app-pending-page',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button aria-label="Voltar" (click)="close()"
            ><ion-icon slot="icon-only" name="chevron-down-outline" aria-hidden="true"
          /></ion-button>
        </ion-buttons>
        <ion-title>{{ title() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding"><ng-content /></ion-content>
  `,
})
export class PendingPageComponent {
  private readonly modals = inject(ModalController);

  constructor() {
    // The template asks for the icon by name, so it has to be registered before the first render.
    addIcons({ chevronDownOutline });
  }

  /**
   * The parent has to bind this; reading it earlier, as in the constructor, throws.
   */
  readonly title = input.required<string>();

  protected close(): void {
    // If the dismissal rejects, as when no modal is open, going back in history still leaves the
    // page.
    this.modals.dismiss().catch(() => history.back());
  }
}
