import { Injectable, inject, signal } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';

export const BUSY_TEXT = 'Processando...';

/** What a guarded call gives back when it came while earlier work still ran: nothing was done. */
export const IGNORED: unique symbol = Symbol('ignored while busy');
export type Ignored = typeof IGNORED;

export interface BusyOptions {
  /** False for work the user waits for without the blocking overlay (the account deletion). */
  overlay?: boolean;
}

/**
 * Work the user waits for, behind the blocking "Processando..." overlay. One piece at a time in
 * the whole app: a tap that asks for more while work runs (before the overlay is up, say) is
 * ignored, and the overlay always goes away, also when the work fails. Work run here must not
 * run other busy work itself: that inner call would be ignored.
 */
@Injectable({ providedIn: 'root' })
export class Busy {
  private readonly loadings = inject(LoadingController);
  private readonly running = signal(false);
  /** True while busy work runs. */
  readonly active = this.running.asReadonly();

  async run<T>(work: () => Promise<T>, options: BusyOptions = {}): Promise<T | Ignored> {
    if (this.running()) return IGNORED;
    this.running.set(true);
    // The work does not wait for the overlay's animation; the guard is already up.
    const overlay = options.overlay === false ? Promise.resolve(null) : this.present();
    try {
      return await work();
    } finally {
      const shown = await overlay;
      const leaving = shown?.dismiss().catch(() => undefined);
      // A leaving overlay lets taps through: from then on they count. What follows the work
      // (a toast, an alert) still waits until the overlay is gone.
      this.running.set(false);
      await leaving;
    }
  }

  private async present(): Promise<HTMLIonLoadingElement | null> {
    try {
      const overlay = await this.loadings.create({ message: BUSY_TEXT });
      await overlay.present();
      return overlay;
    } catch (error) {
      // Without the overlay the work still runs; the guard still holds.
      console.error('Erro ao apresentar o carregamento', error);
      return null;
    }
  }
}

/**
 * A handler that ignores calls while its previous call still runs: for steps that wait on the
 * user or open pages (alerts, choosers) and may themselves run busy work.
 */
export function exclusive<A extends unknown[], T>(
  handler: (...args: A) => Promise<T>,
): (...args: A) => Promise<T | Ignored> {
  let running = false;
  return async (...args: A) => {
    if (running) return IGNORED;
    running = true;
    try {
      return await handler(...args);
    } finally {
      running = false;
    }
  };
}
