/*
 * Opens the cart's alerts and action sheet and writes what the customer enters to where it
 * belongs. The tax id and the order notes go onto the shared order, while line notes and removals
 * go through the cart service, which saves the cart. Most prompts finish their work in a button
 * handler, so their promises resolve once the prompt is on screen, not once the customer has
 * answered. The security code is the exception: its caller waits for the answer, and nothing is
 * stored here.
 */
import { Injectable, inject } from '@angular/core';
import { ActionSheetController, AlertController, ToastController } from '@ionic/angular';

import { CartProduct } from '../../models/product';
import { Analytics } from '../../platform/analytics';
import { CartService } from '../../services/cart.service';
import { CartContext } from './cart-context';
import { CartPageStore } from './cart-page.store';
import { CartPayment } from './cart-payment';
import { showToast } from './cart-toast';
import { readSecurityCode } from './security-code';

/**
 * Applied when a note is saved, to order notes and line notes alike: 300 typed characters are kept
 * as the first 254.
 */
const NOTES_MAX = 254;
const TOAST_MS = 3000;
export const INVALID_SECURITY_CODE = 'O código informado é inválido. Ele deve conter 3 ou 4 dígitos apenas';
export const INVALID_DOCUMENT = 'O documento é inválido. Confira os dados.';

/** What the security-code prompt gives: the digits, "canceled", or null for an invalid entry. */
export type SecurityCodeAnswer = string | 'canceled' | null;

/** The cart's prompts: the tax id, the order notes, the actions on a line and the card's security code. */
@Injectable()
export class CartPrompts {
  private readonly alerts = inject(AlertController);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly toasts = inject(ToastController);
  private readonly cartService = inject(CartService);
  private readonly analytics = inject(Analytics);
  private readonly context = inject(CartContext);
  private readonly cartStore = inject(CartPageStore);
  private readonly payment = inject(CartPayment);

  /** The tax id for the receipt; only its length is checked. */
  async document(): Promise<void> {
    // The same word serves as header and button. The field starts empty even when editing, so the
    // customer types the whole tax id again.
    const verb = this.payment.document() ? 'Editar' : 'Incluir';
    const alert = await this.alerts.create({
      header: `${verb} documento`,
      message: 'Digite abaixo somente os números do documento que deseja emitir a nota fiscal',
      inputs: [
        {
          name: 'document',
          type: 'tel',
          value: '',
          placeholder: '000.000.000-00',
          attributes: { 'aria-label': 'CPF ou CNPJ' },
        },
      ],
      buttons: [{ text: verb, handler: (values: { document?: string }) => this.takeDocument(values?.document ?? '') }],
    });
    await alert.present();
  }

  async notes(): Promise<void> {
    // The label comes from the operator's layout settings and falls back to "Observação".
    const label = this.cartStore.notesLabel();
    const alert = await this.alerts.create({
      header: label,
      message: 'Máximo 255 caracteres',
      inputs: [{ name: 'notes', type: 'text', value: this.cartStore.order.notes, attributes: { 'aria-label': label } }],
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        {
          text: 'Salvar',
          handler: (values: { notes?: string }) => {
            this.cartStore.order.notes = (values?.notes ?? '').slice(0, NOTES_MAX);
            // Assigning to the order notifies no signal, so without this call the page would go on
            // showing the earlier notes.
            this.cartStore.orderEdited();
          },
        },
      ],
    });
    await alert.present();
  }

  /** The actions on one cart line. */
  async editItem(item: CartProduct): Promise<void> {
    // The handlers discard the promise of the next prompt, so the sheet closes without waiting for
    // that prompt to be answered.
    const sheet = await this.actionSheets.create({
      header: `${item.quantity}x ${item.name}`,
      buttons: [
        { text: 'Editar observação', handler: () => void this.editNotes(item) },
        { text: 'Remover item', role: 'destructive', handler: () => void this.removeItem(item) },
        { text: 'Cancelar', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  async editNotes(item: CartProduct): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Observação',
      message: 'Máximo 255 caracteres',
      inputs: [{ name: 'notes', type: 'text', value: item.notes ?? '', attributes: { 'aria-label': 'Observação' } }],
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        {
          text: 'Salvar',
          handler: (values: { notes?: string }) => {
            const notes = (values?.notes ?? '').slice(0, NOTES_MAX);
            // The line is matched by identity, so two lines with equal content stay separate and
            // only the tapped one gets the note. It is copied rather than changed in place, and
            // the other lines keep their objects.
            const cart = this.context.cart().map((line) => (line === item ? { ...line, notes } : line));
            this.cartService.setCart(cart).catch((error) => console.error('Erro ao salvar a cesta', error));
          },
        },
      ],
    });
    await alert.present();
  }

  async removeItem(item: CartProduct): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Deseja remover item?',
      message: `${item.quantity}x ${item.name}`,
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        {
          text: 'Remover',
          handler: () => {
            // Read at the tap, not when the prompt opened, because the cart may have been reloaded
            // in between.
            const cart = this.context.cart();
            // If the line is no longer among the current ones there is nothing to remove, so no
            // save or refresh is started.
            if (!cart.includes(item)) return;
            // The catch comes before the refresh, so the refresh runs even after a failed save. It
            // rechecks the coupons against the remaining lines and closes the cart when none are
            // left.
            this.cartService
              .setCart(cart.filter((line) => line !== item))
              .catch((error) => console.error('Erro ao salvar a cesta', error))
              .then(() => this.cartStore.updateCartValues());
          },
        },
      ],
    });
    await alert.present();
  }

  /** Asks the card's security code; closing the prompt in any way but "Confirmar" cancels. */
  async securityCode(): Promise<SecurityCodeAnswer> {
    const alert = await this.alerts.create({
      header: 'Confirme o CVV',
      message: 'Informe o código de segurança (CVV) do seu cartão para concluir o seu pagamento',
      inputs: [
        {
          name: 'securityCode',
          type: 'tel',
          value: '',
          attributes: { 'aria-label': 'Código de segurança', autocomplete: 'off' },
        },
      ],
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: 'Confirmar', role: 'confirm' },
      ],
    });
    await alert.present();
    // The buttons have no handlers; the typed value and the role of the button arrive together on
    // dismissal. A tap on the backdrop brings a role other than "confirm", so it counts as
    // canceled just like "Cancelar".
    const { data, role } = await alert.onDidDismiss<{ values?: { securityCode?: string } }>();
    if (role !== 'confirm') return 'canceled';
    // Only a confirmed entry is checked, so null means a wrong code and never a closed prompt.
    return readSecurityCode(data?.values?.securityCode);
  }

  private takeDocument(typed: string): void {
    // The length counts all characters, punctuation included: "12345678909" passes with 11,
    // "1234567890" is refused with 10.
    if (typed.length === 11 || typed.length === 14) {
      // Both copies must change together: the signal feeds the page and the prompt's wording, and
      // the order carries the value onward and refills the signal when the cart is next opened.
      this.payment.document.set(typed);
      this.cartStore.order.document = typed;
      return;
    }
    // Nothing has been written at this point, so an earlier tax id survives a refused entry. The
    // prompt still closes, and the toast tells the customer why.
    showToast(this.toasts, INVALID_DOCUMENT, TOAST_MS);
    this.analytics.trackEvent('order', 'document', `O documento ${typed} é inválido. Confira os dados.`);
  }
}
