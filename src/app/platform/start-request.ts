import { DOCUMENT, Injectable, inject } from '@angular/core';

import { EarlyAnswer, START_REQUEST_KEY, StartRequests } from './start-request-slot';

export type { EarlyAnswer } from './start-request-slot';
export { START_REQUEST_KEY } from './start-request-slot';

/**
 * The requests sent before the start-up asks for them: the configuration by the host page's script
 * (which the build writes), its default store, banners and menu by the app's first module. The app
 * takes an answer once, for that very address and network id, instead of asking again.
 */
@Injectable({ providedIn: 'root' })
export class StartRequest {
  private readonly window = inject(DOCUMENT).defaultView as (Window & Record<string, unknown>) | null;

  take(url: string, network: string | null | undefined): Promise<EarlyAnswer> | null {
    const requests = this.window?.[START_REQUEST_KEY] as StartRequests | undefined;
    const request = requests?.[url];
    if (!request || request.network !== (network ?? '') || typeof request.answer?.then !== 'function') return null;
    // Once: a retry asks the server again.
    delete requests![url];
    return request.answer;
  }
}
