import { Component, OnInit, inject, signal } from '@angular/core';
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
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronDownOutline } from 'ionicons/icons';

import { AppStores } from '../../models/config';
import { Analytics } from '../../platform/analytics';
import { AppPlatform } from '../../platform/app-platform';
import { LoadedConfig } from '../../state/config/loaded-config';
import { appStoreLinks } from './app-store-links';

/** Points a web visitor to the network's phone apps, in the stores that suit the device. */
@Component({
  selector: 'app-apps',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
  templateUrl: './apps.page.html',
  styleUrl: './apps.page.scss',
})
export class AppsPage implements OnInit {
  private readonly platform = inject(AppPlatform);
  private readonly analytics = inject(Analytics);
  private readonly loadedConfig = inject(LoadedConfig);
  private readonly modals = inject(ModalController);
  private readonly modalElement = inject(IonModalToken, { optional: true });

  /** Modal input: the configuration's store links. */
  appStores: AppStores | null | undefined;

  readonly appStoreUrl = signal<string | undefined>(undefined);
  readonly playStoreUrl = signal<string | undefined>(undefined);

  constructor() {
    addIcons({ chevronDownOutline });
  }

  ngOnInit(): void {
    if (this.appStores) {
      this.show(this.appStores);
      return;
    }
    // Opened by its own address, without the side menu's links: they come with the configuration.
    this.loadedConfig.config().subscribe({
      next: (config) => this.show(config.appStores),
      error: () => this.show(undefined),
    });
  }

  private show(appStores: AppStores | null | undefined): void {
    if (!appStores) {
      this.dismiss();
      return;
    }
    const links = appStoreLinks(appStores, (name) => this.platform.is(name));
    this.appStoreUrl.set(links.appStoreUrl);
    this.playStoreUrl.set(links.playStoreUrl);
    this.analytics.setDocumentTitle('Baixe nossos aplicativos');
    this.analytics.setCustomUrl('/apps');
    this.analytics.trackPageView('Baixe nossos aplicativos');
    if (!links.appStoreUrl && !links.playStoreUrl) this.dismiss();
  }

  dismiss(): void {
    // The page's own modal waits until it is fully shown, so even an immediate close lands.
    const closing = this.modalElement ? this.modalElement.dismiss() : this.modals.dismiss();
    closing.catch(() => undefined);
  }
}
