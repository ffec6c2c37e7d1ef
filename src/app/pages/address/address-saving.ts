import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { Actions, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { firstValueFrom, map, take } from 'rxjs';

import { Address } from '../../models/address';
import { StoreService } from '../../services/store.service';
import { ChangeAddress, ChangeAddressFail, ChangeAddressSuccess } from '../../state/address/address.actions';
import type { AppState } from '../../state/app.state';
import { selectConfigState } from '../../state/config/config.selectors';
import { selectStoreState } from '../../state/store/store.selectors';
import { ADDRESS_QUESTION, CartQuestion, STORE_QUESTION } from '../change-address/cart-question';
import { NO_CONNECTION_TEXT } from '../../services/error-messages';

export const SAVE_FAILED_MESSAGE =
  'Não foi possível salvar o endereço no momento. Seu endereço atual foi mantido. Por favor, tente novamente mais tarde.';

export type SaveOutcome = { saved: true; address: Address } | { saved: false; error: unknown };

/** The HTTP status of a failed request; 0 when no answer came. */
export function failureStatus(error: unknown): number | undefined {
  const status = (error as { status?: unknown } | null)?.status;
  return typeof status === 'number' ? status : undefined;
}

/** The `message` of a failure's answer body, when it has a text one. */
export function failureMessage(error: unknown): string | null {
  const message = (error as { error?: { message?: unknown } } | null)?.error?.message;
  return typeof message === 'string' && message.trim() ? message : null;
}

/** Making an address or a store current on behalf of the address pages. */
@Injectable({ providedIn: 'root' })
export class AddressSaving {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly actions$ = inject(Actions);
  private readonly storeService = inject(StoreService);
  private readonly alerts = inject(AlertController);

  /**
   * Dispatches `ChangeAddress` and waits for its outcome, so a page closes only once the
   * address is current (for a signed-in user: once the server has saved it).
   */
  save(address: Address): Promise<SaveOutcome> {
    // Listening first: a signed-out save may finish within the dispatch.
    const outcome = firstValueFrom(
      this.actions$.pipe(
        ofType(ChangeAddressSuccess, ChangeAddressFail),
        take(1),
        map((action): SaveOutcome =>
          action.type === ChangeAddressSuccess.type
            ? { saved: true, address: action.payload }
            : { saved: false, error: action.payload },
        ),
      ),
    );
    this.store.dispatch(ChangeAddress({ payload: address }));
    return outcome;
  }

  /** The text a failed save shows. */
  saveFailureText(error: unknown): string {
    return failureStatus(error) === 0 ? NO_CONNECTION_TEXT : SAVE_FAILED_MESSAGE;
  }

  /** The id of the store in use, if any. */
  async currentStoreId(): Promise<string | null> {
    const slice = await firstValueFrom(this.store.select(selectStoreState));
    return slice.nearestStore?._id ?? null;
  }

  /**
   * The store that will serve the address once it is current: a store chosen at start stays;
   * otherwise the nearest one. Null when none is known to serve it.
   */
  async servingStoreId(address: Address): Promise<string | null> {
    const config = await firstValueFrom(this.store.select(selectConfigState));
    if (config.defaultStore) return this.currentStoreId();
    try {
      const store = await firstValueFrom(this.storeService.findNearestStore(address));
      return store?._id ?? null;
    } catch {
      return null;
    }
  }

  /** Asks before a change empties the cart; true to go on (the caller empties the cart). */
  async confirmEmptyCart(question: Exclude<CartQuestion, 'none'>): Promise<boolean> {
    const alert = await this.alerts.create({
      header: 'Atenção!',
      message: question === 'store' ? STORE_QUESTION : ADDRESS_QUESTION,
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: 'Limpar cesta', role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }
}
