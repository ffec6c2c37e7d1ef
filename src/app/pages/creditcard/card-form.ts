import { CardBrand, CardForm, NewCardRequest, NewCardType } from '../../models/payment';
import { joinErrorMessages } from '../../services/error-messages';

export const SAVE_FAIL = 'Falha ao salvar o cartão. Por favor, tente novamente mais tarde';
export const SAVE_SUCCESS = 'Cartão salvo com sucesso!';
export const BRAND_MISSING = 'Por favor, selecione a bandeira do cartão';

/** Rules of the form's fields: required, and the lengths between which the text must stay. */
export const CARD_FIELD_LENGTHS = {
  cardNumber: { min: 14, max: 19 },
  securityCode: { min: 3, max: 4 },
  holderName: { min: 5, max: 30 },
  birthday: { min: 10 },
} as const;

export interface BrandChoice {
  key: string;
  label: string;
  value: CardBrand;
}

/** Meal-voucher brands the picker knows, in picker order. */
export const BRAND_CHOICES: readonly BrandChoice[] = [
  { key: 'alelo', label: 'Alelo', value: 'Alelo' },
  { key: 'vrrefeição', label: 'Vr Refeição', value: 'VrRefeição' },
  { key: 'sodexo', label: 'Sodexo', value: 'Sodexo' },
];

/** The store's brand keys, lower-cased, as the page keeps them. */
export function brandKeys(brands: readonly unknown[] | null | undefined): string[] {
  return (brands ?? []).filter((b): b is string => typeof b === 'string').map((b) => b.toLowerCase());
}

/** The picker's choices: only the known brands that the store takes. */
export function brandChoices(keys: readonly string[]): BrandChoice[] {
  return BRAND_CHOICES.filter((choice) => keys.includes(choice.key));
}

export function cardType(type: string | null | undefined): NewCardType {
  return type === 'voucher' ? 'voucher' : 'credit_card';
}

/**
 * "DD/MM/YYYY" read as the device's local midnight of that day, written in UTC with
 * milliseconds; null when the text is not a day that exists.
 */
export function birthdayToIso(text: string | null | undefined): string | null {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec((text ?? '').trim());
  if (!m) return null;
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date.toISOString();
}

/** The creation body, fields in the order the platform expects; `token` only when one was obtained. */
export function cardRequest(form: CardForm, token?: string | null): NewCardRequest {
  const body: NewCardRequest = {
    cardNumber: form.cardNumber,
    securityCode: form.securityCode,
    holderName: form.holderName,
    expirationDate: form.expirationDate,
    document: form.document,
    birthday: birthdayToIso(form.birthday),
    type: form.type,
    brand: form.type === 'voucher' ? form.brand : '',
  };
  if (token) body.token = token;
  return body;
}

/** The server's own texts, else the fallback. */
export function saveFailureMessage(failure: unknown): string {
  return joinErrorMessages(failure) || SAVE_FAIL;
}
