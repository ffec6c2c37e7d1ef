import { Injectable } from '@angular/core';

interface BotCheckGlobal {
  ready(callback: () => void): void;
  execute(key: string, options: { action: string }): Promise<string>;
}

/** The bot-check service the landing page loads on the web; it answers one token per action. */
@Injectable({ providedIn: 'root' })
export class BotCheck {
  /** A token for the action; rejects when the service is missing or gives none. */
  token(key: string, action: string): Promise<string> {
    const service = (window as unknown as { grecaptcha?: BotCheckGlobal }).grecaptcha;
    if (!service?.ready || !service.execute) return Promise.reject(new Error('bot check not loaded'));
    return new Promise<string>((resolve, reject) => {
      service.ready(() => {
        service.execute(key, { action }).then((token) => {
          if (typeof token === 'string' && token) resolve(token);
          else reject(new Error('bot check gave no token'));
        }, reject);
      });
    });
  }
}
