import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable, defer, first, map, of } from 'rxjs';

import type { AppConfig } from '../../models';
import { LoadConfig } from './config.actions';
import { selectConfigState } from './config.selectors';

/** What a page waiting for the configuration gets when the configuration request failed. */
export class ConfigUnavailable extends Error {
  constructor() {
    super('A configuração da rede não pôde ser carregada');
  }
}

/**
 * The network's configuration once it is loaded. A page opened by its own address comes up
 * before the landing page ever asked for it: then this asks for it, and the page waits instead
 * of sending its requests without the network id.
 */
@Injectable({ providedIn: 'root' })
export class LoadedConfig {
  private readonly store = inject(Store);
  private readonly slice = this.store.selectSignal(selectConfigState);

  /** Emits the configuration once and completes, at once when it is there; fails with `ConfigUnavailable`. */
  config(): Observable<AppConfig> {
    return defer(() => {
      const loaded = this.slice().config;
      if (loaded) return of(loaded);
      this.store.dispatch(LoadConfig());
      return this.store.select(selectConfigState).pipe(
        first((slice) => !!slice.config || (!slice.loading && slice.error)),
        map((slice) => {
          if (!slice.config) throw new ConfigUnavailable();
          return slice.config;
        }),
      );
    });
  }
}
