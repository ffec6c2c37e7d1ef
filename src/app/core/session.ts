import { Injectable, Injector, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';

import { AppEvents } from '../platform/app-events';
import { BrowserStorage } from '../platform/browser-storage';
import { Overlays } from '../platform/overlays';
import { joinErrorMessages } from '../services/error-messages';
import { RefusedSession, SessionRefusals } from '../services/session-refusals';
import { UserService } from '../services/user.service';
import { LogOut } from '../state';
import { reportOpenFailure } from './page-names';
import { pageModals } from './page-opener';

export const SESSION_ENDED_HEADER = 'Sessão encerrada';
export const SESSION_ENDED_TEXT = 'Sua sessão expirou. Entre novamente para continuar.';

/** What the customer reads when the server ended the session: its own text, else a fixed one. */
export function sessionEndedText(failure: unknown): string {
  const text = (failure as { error?: { error?: unknown } } | null | undefined)?.error?.error;
  if (typeof text === 'string' && text.trim()) return text.trim();
  return joinErrorMessages(failure).trim() || SESSION_ENDED_TEXT;
}

/**
 * The customer's session: the one way out of it, for the side menu's "Sair" and for a
 * session the server no longer accepts (a 401 to a signed-in request), which also says so
 * and offers the login page. The cart stays either way.
 */
@Injectable({ providedIn: 'root' })
export class Session {
  private readonly store = inject(Store);
  private readonly userService = inject(UserService);
  private readonly browserStorage = inject(BrowserStorage);
  private readonly events = inject(AppEvents);
  private readonly overlays = inject(Overlays);
  private readonly injector = inject(Injector);

  constructor() {
    inject(SessionRefusals)
      .refused.pipe(takeUntilDestroyed())
      .subscribe((refusal) => this.expire(refusal));
  }

  /** Ends the session: the followed order and the session's keys go, the pages hear of it. */
  logout(): void {
    try {
      this.browserStorage.removeItem('order');
    } catch {
      console.error('Erro ao remover "order"');
    }
    this.userService.logout().catch((error) => console.error('Erro ao sair', error));
    this.store.dispatch(LogOut());
    this.events.publish('user:logout', true);
  }

  // A refusal of an older token (one that was replaced meanwhile, or already logged out)
  // says nothing about the session now, so several refusals end it once.
  private expire({ token, failure }: RefusedSession): void {
    if (!token || token !== this.userService.token) return;
    this.logout();
    void this.tell(sessionEndedText(failure));
  }

  private async tell(message: string): Promise<void> {
    try {
      const alert = await this.overlays.alert({
        header: SESSION_ENDED_HEADER,
        message,
        buttons: [
          { text: 'Agora não', role: 'cancel' },
          { text: 'Entrar', handler: () => void this.openLogin() },
        ],
      });
      await alert.present();
    } catch (error) {
      console.error('Erro ao apresentar o aviso', error);
    }
  }

  private async openLogin(): Promise<void> {
    try {
      const pages = await pageModals(this.injector);
      await pages.open('LoginPage', { id: 'LoginPage' });
    } catch (error) {
      reportOpenFailure('LoginPage', error);
    }
  }
}
