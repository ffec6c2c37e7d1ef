import type { MaskitoOptions } from '@maskito/core';

const d = /\d/;
const LANDLINE = ['(', d, d, ')', ' ', d, d, d, d, '-', d, d, d, d];
const MOBILE = ['(', d, d, ')', ' ', d, d, d, d, d, '-', d, d, d, d];

/** Brazilian phone numbers: "(41) 3333-4444" for ten digits, "(41) 99999-0000" for eleven. */
export const PHONE_MASK: MaskitoOptions = {
  mask: ({ value }) => (value.replace(/\D/g, '').length > 10 ? MOBILE : LANDLINE),
};
