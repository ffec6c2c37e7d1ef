import { DOCUMENT } from '@angular/common';
import { Injectable, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Store } from '@ngrx/store';
import { filter, firstValueFrom, race, timer } from 'rxjs';

import { environment } from '../../../environments/environment';
import { AppConfig } from '../../models/config';
import { afterNextPaint } from '../../platform/after-first-screen';
import { AppPlatform } from '../../platform/app-platform';
import { ConfigService } from '../../services/config.service';
import { ConfigState, selectConfigState, selectProductState } from '../../state';
import { updateColors } from './theme-colors';

// The longest the outside services wait for the menu's answer (a start without a store, say).
export const SERVICES_WAIT_MS = 3000;

/**
 * Turns the generic build into the network's app whenever the configuration slice
 * changes while a configuration is loaded: metadata, colours, outside services, then
 * the menu. It listens for the whole run, once, however often the landing page opens.
 */
@Injectable({ providedIn: 'root' })
export class AppBuilder {
  private readonly store = inject(Store);
  private readonly document = inject(DOCUMENT);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly platform = inject(AppPlatform);
  private readonly configService = inject(ConfigService);
  private readonly injector = inject(Injector);
  private started = false;

  start(): void {
    if (this.started) return;
    this.started = true;
    this.store.select(selectConfigState).subscribe((slice) => this.buildApp(slice));
  }

  buildApp(slice: ConfigState): void {
    const config = slice.config;
    if (!config || slice.loading) return;

    const location = this.document.location;
    if (!this.configService.native && environment.production && location.protocol !== 'https:') {
      location.replace('https:' + location.href.substring(location.protocol.length));
      return;
    }

    try {
      updateColors(config.layout);
    } catch (error) {
      // A configuration without a usable look keeps the default theme; the menu still opens.
      console.error('Erro ao aplicar o layout da rede', error);
    }
    // The page's title, icon and share data are not drawn: their code comes beside the first screen.
    import('./page-metadata')
      .then(({ PageMetadata }) => this.injector.get(PageMetadata).update(config.layout.title, config.layout.favicon))
      .catch((error: unknown) => console.error('Erro ao aplicar o layout da rede', error));

    this.platform
      .ready()
      .then(() => this.menuAnswered())
      .then(() => this.initServices(config, slice.sessionID))
      .catch((error) => console.error('Erro ao incializar plugins', error));

    // The menu opens in the next task: its first draw is long, and the requests for the store,
    // its banners and its menu, started by the same configuration, go out before it.
    setTimeout(() => this.openMenu());
  }

  // Once the menu is shown, or on its way, a re-run leaves the navigation alone.
  private openMenu(): void {
    const navigation = this.router.currentNavigation();
    const pending = (navigation?.finalUrl ?? navigation?.extractedUrl)?.toString() ?? '';
    if (!this.router.url.startsWith('/menu') && !pending.startsWith('/menu')) {
      void this.nav.navigateRoot('/menu');
    }
  }

  // The outside services' scripts go to the API's own host: asked for with the store, banners and
  // menu, they held the connections those requests queued for. So they wait for the menu's answer,
  // and then for the frame that shows it: their downloads and their code came before its paint.
  private async menuAnswered(): Promise<void> {
    const answered = this.store.select(selectProductState).pipe(filter((slice) => slice?.loading === false));
    await firstValueFrom(race(answered, timer(SERVICES_WAIT_MS)));
    await afterNextPaint();
  }

  // The outside services' code is not needed to draw the first screen: it comes once the menu is in.
  private async initServices(config: AppConfig, sessionID: string): Promise<void> {
    const { OutsideServices } = await import('./outside-services');
    const services = this.injector.get(OutsideServices);
    const steps: [() => unknown, string][] = [
      [() => services.initMaps(config), 'Erro ao incializar plugins'],
      [() => services.initOneSignal(config), 'Erro ao incializar plugins'],
      [() => services.initAnalytics(config), 'Erro ao incializar plugins'],
      [() => services.initExternalAnalytics(config), 'Erro ao incializar plugins'],
      [() => services.initReCaptcha(config), 'Erro ao incializar plugins'],
      [() => services.initClearSale(config, sessionID), 'Erro ao incializar CS'],
      [() => services.initCielo(config, sessionID), 'Erro ao incializar AF Cielo'],
    ];
    // Each step starts in order, but none waits for the one before: inside the phone shell the
    // push step waits for the user's answer to the permission prompt, and analytics, reCAPTCHA
    // and the anti-fraud fingerprints must not wait with it.
    for (const [step, failure] of steps) {
      try {
        Promise.resolve(step()).catch((error: unknown) => console.error(failure, error));
      } catch (error) {
        console.error(failure, error);
      }
    }
  }
}
