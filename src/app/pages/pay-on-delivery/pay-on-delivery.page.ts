import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

/** An empty page that only its own address reaches. */
@Component({
  selector: 'app-pay-on-delivery',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>pay-on-delivery</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content />
  `,
})
export class PayOnDeliveryPage {}
