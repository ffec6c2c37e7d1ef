import { MaskitoOptions } from '@maskito/core';

const digit = /\d/;

function digitsOnly(max: number): MaskitoOptions {
  return { mask: new RegExp(`^\\d{0,${max}}$`) };
}

/** 16 digits at most, so 14- to 16-digit numbers can be typed. */
export const cardNumberMask = digitsOnly(16);
export const securityCodeMask = digitsOnly(4);
/** Month and two-digit year. */
export const expirationMask: MaskitoOptions = { mask: [digit, digit, '/', digit, digit] };
/** Day, month, year. */
export const birthdayMask: MaskitoOptions = {
  mask: [digit, digit, '/', digit, digit, '/', digit, digit, digit, digit],
};

const cpf = [digit, digit, digit, '.', digit, digit, digit, '.', digit, digit, digit, '-', digit, digit];
const cnpj = [
  digit,
  digit,
  '.',
  digit,
  digit,
  digit,
  '.',
  digit,
  digit,
  digit,
  '/',
  digit,
  digit,
  digit,
  digit,
  '-',
  digit,
  digit,
];

/** CPF punctuation up to 11 digits, CNPJ punctuation beyond. */
export const documentMask: MaskitoOptions = {
  mask: ({ value }) => (value.replace(/\D/g, '').length <= 11 ? cpf : cnpj),
};
