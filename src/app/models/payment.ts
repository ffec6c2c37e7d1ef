/** Kinds of saved card, compared lower-cased; absent means "credit_card". */
export type SavedCardType = 'credit_card' | 'voucher' | 'vexalo';

/** Kinds of card the add-card form creates. */
export type NewCardType = 'credit_card' | 'voucher';

/** Meal-voucher brands as sent in a card creation. */
export type CardBrand = 'Alelo' | 'VrRefeição' | 'Sodexo';

/** A way in which a store takes payment. */
export interface PaymentMethod {
  /** Sent as the order's `payment`. */
  _id: string;
  /** Shown to the customer; "dinheiro" in any case is cash. */
  name: string;
  /** The method under which saved cards and Pix are paid; false means paid on delivery. */
  online: boolean;
  /** Display order of the methods paid on delivery. */
  ordination: number;
  /** Logo picture address. */
  picture?: string;
}

/** A saved card, meal-voucher card or linked Vexalo account of the user. */
export interface SavedCard {
  _id: string;
  /** Shown under the card's kind. */
  name: string;
  /** See {@link SavedCardType}. */
  type?: string;
  /** Names the brand picture file. */
  cardType: string;
  /** The card the cart preselects. */
  is_default: boolean;
  /** The cart asks for the security code before sending. */
  needSecurityCode?: boolean;
  /** Set on the payment chooser's own copies. */
  online?: boolean;
}

/** What the payment chooser hands back to the cart; when `canceled`, nothing else is set. */
export interface PaymentChoice {
  canceled: boolean;
  /** The method paid on delivery, or the store's online method for Pix and cards. */
  payment?: PaymentMethod;
  /** Cash only: 0 without change, else the amount the customer hands over. */
  change?: number;
  pix?: boolean;
  /** True for Pix and for a card. */
  online?: boolean;
  /** The chosen card's `name`. */
  card?: string;
  /** The chosen card's `_id`. */
  cardId?: string;
  needSecurityCode?: boolean;
}

/** The last payment choice, kept in browser storage so that a reopened cart restores it. */
export interface StoredPayment {
  selectedPayment: Pick<PaymentMethod, '_id' | 'name'> & Partial<PaymentMethod>;
  paymentDescription: string;
  cardId?: string;
  /** True for a card or Pix. */
  online?: boolean;
  pix?: boolean;
  /** The chosen card needs its security code. */
  askSecurityCode?: boolean;
}

/** Values of the add-card form, as its masks leave them. */
export interface CardForm {
  /** 14 to 19 characters. */
  cardNumber: string;
  /** 3 or 4 digits. */
  securityCode: string;
  holderName: string;
  /** "MM/YY". */
  expirationDate: string;
  /** CPF or CNPJ. */
  document: string;
  /** "DD/MM/YYYY" on the form. */
  birthday: string;
  type: NewCardType;
  /** Empty for a credit card. */
  brand: CardBrand | '';
}

/** Body of the card creation: the form, with `birthday` as ISO 8601 in UTC of local midnight. */
export interface NewCardRequest extends Omit<CardForm, 'birthday'> {
  /** Null when the typed day does not exist. */
  birthday: string | null;
  /** Bot-check token, when one was obtained. */
  token?: string;
}
