import { MaskitoOptions } from '@maskito/core';

// CPF/CNPJ and the date of birth type as on the registration form.
export { birthdayMask, documentMask } from '../register/brazil-masks';

const digit = /\d/;

function digitsOnly(max: number): MaskitoOptions {
  return { mask: new RegExp(`^\\d{0,${max}}$`) };
}

/** 16 digits at most, so 14- to 16-digit numbers can be typed. */
export const cardNumberMask = digitsOnly(16);
export const securityCodeMask = digitsOnly(4);
/** Month and two-digit year. */
export const expirationMask: MaskitoOptions = { mask: [digit, digit, '/', digit, digit] };
