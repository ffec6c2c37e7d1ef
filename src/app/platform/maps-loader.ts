import { Injectable, inject } from '@angular/core';

import { environment } from '../../environments/environment';
import { ScriptInjector } from './script-injector';

/** Loads the maps scripting API (with its places library) once per run. */
@Injectable({ providedIn: 'root' })
export class MapsLoader {
  private readonly scripts = inject(ScriptInjector);
  private loaded: Promise<void> | null = null;

  /** Injects the loader with the key; later calls keep the first loader. */
  load(key: string): Promise<void> {
    if (this.loaded) return this.loaded;
    const src = `${environment.mapsScriptURL}?key=${encodeURIComponent(key)}&libraries=places`;
    const script = this.scripts.inject(src, { id: 'maps-loader' });
    this.loaded = new Promise<void>((resolve, reject) => {
      script.addEventListener('load', () => resolve());
      script.addEventListener('error', () => reject(new Error('maps script failed to load')));
    });
    return this.loaded;
  }

  /** Resolves once the maps API is there; rejects when it was never asked for or failed. */
  ready(): Promise<void> {
    return this.loaded ?? Promise.reject(new Error('maps script not requested'));
  }
}
