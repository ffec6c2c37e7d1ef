import { Injectable, inject } from '@angular/core';
import { Observable, defer, from, switchMap, tap } from 'rxjs';

import { environment } from '../../environments/environment';
import { AppConfig } from '../models/config';
import { ApiService } from './api.service';

@Injectable({ providedIn: 'root' })
export class ConfigService {
  private readonly api = inject(ApiService);
  private stored: AppConfig | null = null;

  REDE_ID = '';

  set config(config: AppConfig) {
    this.stored = config;
    this.REDE_ID = config.rede ?? '';
  }

  /** The key that names this deployment: the host the app is served from, or the build's own key. */
  getURL(): Promise<string> {
    return Promise.resolve(environment.deploymentKey || window.location.host);
  }

  getConfig(): Observable<AppConfig> {
    return defer(() => from(this.getURL())).pipe(
      switchMap((key) => this.api.get<AppConfig>(`config?url=${key}`)),
      tap((config) => (this.config = config)),
    );
  }

  getConfigProp<K extends keyof AppConfig>(key: K): AppConfig[K] | undefined {
    return this.stored?.[key];
  }
}
