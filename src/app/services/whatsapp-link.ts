import type { SavedOrder } from '../models/order';

const RULE = '-'.repeat(39);

/** "55" followed by the store's digits, or null when they are not a Brazilian 10 or 11 digit number. */
export function whatsAppPhone(raw: string | null | undefined): string | null {
  if (!raw) return null;
  const digits = raw.replace(/\D/g, '');
  return digits.length >= 10 && digits.length <= 11 ? `55${digits}` : null;
}

/** The WhatsApp web client's send page, opened on desktops. */
export const WHATSAPP_WEB_SEND_URL = 'https://web.whatsapp.com/send';
/** The click-to-chat send link, which phones hand to the WhatsApp app. */
export const WHATSAPP_API_SEND_URL = 'https://api.whatsapp.com/send';

/** A click-to-chat link: `phone` first, then the message encoded as a query value. */
export function whatsAppLink(base: string, phone: string, text: string): string {
  return `${base}?phone=${phone}&text=${encodeURIComponent(text)}`;
}

/** Money as WhatsApp messages write it: two decimals, decimal comma, no thousands separator. */
export function whatsAppMoney(value: number): string {
  return value.toFixed(2).replace('.', ',');
}

/** The order summary handed to the store, one line per entry; `now` is read on the device's clock. */
export function whatsAppOrderSummary(order: SavedOrder, title: string, now: Date): string {
  const products = order.products.flatMap((product) => [
    `*${product.quantity}x ${product.name}* R$ ${whatsAppMoney(product.total)}`,
    ...(product.notes ? [`\t- *Obs:* _${product.notes}_`] : []),
    ...(product.modifiers ?? []).map((modifier) => `\t_${modifier.quantity}x ${modifier.name}_`),
    '',
  ]);

  return [
    `*${title} - Pedido (${order.sequential})*`,
    RULE,
    '',
    ...products,
    '',
    `Subtotal: R$ ${whatsAppMoney(order.subtotal)}`,
    `Taxa de entrega: R$ ${whatsAppMoney(order.deliveryTax)}`,
    `Desconto: R$ ${whatsAppMoney(order.discount)}`,
    `*Total:* R$ ${whatsAppMoney(order.total)}`,
    '',
    RULE,
    '',
    '*Endereço:*',
    order.delivery ? addressLine(order) : '*Retirar na loja*',
    '',
    '*Loja:*',
    order.store.name,
    '',
    '*Forma de pagamento:*',
    `${order.payment.online ? '*Pagamento Online* - ' : ''}${order.payment.name}`,
    '',
    ...(order.change ? ['*Troco:*', `R$ ${whatsAppMoney(order.change)}`, ''] : []),
    '*Nome:*',
    order.user.name,
    '',
    '*Telefone:*',
    order.user.phone,
    '',
    '*Observação do pedido:*',
    order.notes || '-',
    '',
    `_Pedido recebido pela Pluvo às ${clockTime(now)}_`,
  ].join('\n');
}

/** "HH:mm" on the device's clock. */
function clockTime(at: Date): string {
  const twoDigits = (value: number) => String(value).padStart(2, '0');
  return `${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}`;
}

// Stores read this line as it always looked: without a complement two blanks stand before the dash.
function addressLine(order: SavedOrder): string {
  const a = order.address!;
  const complement = a.complement ? `- ${a.complement}` : '';
  return `${a.address}, ${a.number} ${complement} - ${a.district}, ${a.city}, ${a.state}`;
}
