import { Component, OnInit, inject, signal } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonModalToken,
  IonToolbar,
  ModalController,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronDownOutline } from 'ionicons/icons';

import { webAddress } from '../../services/web-address';

/** A picture on a black screen; any tap closes it. */
@Component({
  selector: 'app-image',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent],
  templateUrl: './image.page.html',
  styleUrl: './image.page.scss',
})
export class ImagePage implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly modalElement = inject(IonModalToken, { optional: true });
  private readonly picture = signal('');

  /** Modal input: the picture address. */
  get image(): string {
    return this.picture();
  }
  set image(value: string | null | undefined) {
    // Only a web picture is shown; anything else closes the viewer as if none was given.
    this.picture.set(webAddress(value) ?? '');
  }

  constructor() {
    addIcons({ chevronDownOutline });
  }

  ngOnInit(): void {
    if (!this.picture()) this.dismiss();
  }

  dismiss(): void {
    // The page's own modal waits until it is fully shown, so even an immediate close lands.
    const closing = this.modalElement ? this.modalElement.dismiss() : this.modals.dismiss();
    closing.catch(() => undefined);
  }
}
