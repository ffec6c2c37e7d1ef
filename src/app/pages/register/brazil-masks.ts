import type { MaskitoOptions } from '@maskito/core';

import type { MaskOptions } from '../../models/user';

const DIGIT = /\d/;

/** "0" stands for a digit (any character without the digits-only type); the rest is written as is. */
function fromPattern(pattern: string, digitsOnly: boolean): (RegExp | string)[] {
  return [...pattern].map((c) => (c === '0' ? (digitsOnly ? DIGIT : /./) : c));
}

const CPF = fromPattern('000.000.000-00', true);
const CNPJ = fromPattern('00.000.000/0000-00', true);
const LANDLINE = fromPattern('(00) 0000-0000', true);
const MOBILE = fromPattern('(00) 00000-0000', true);

const digitCount = (value: string) => value.replace(/\D/g, '').length;

/** CPF until a twelfth digit is typed, then CNPJ. */
export const documentMask: MaskitoOptions = {
  mask: ({ value }) => (digitCount(value) > 11 ? CNPJ : [...CPF, DIGIT]),
};

/** Area code and an eight- or nine-digit number. */
export const phoneMask: MaskitoOptions = {
  mask: ({ value }) => (digitCount(value) > 10 ? MOBILE : [...LANDLINE, DIGIT]),
};

/** The Brazilian input mask for one options record. */
export function maskFor(options: MaskOptions | null | undefined): MaskitoOptions | null {
  if (!options) return null;
  if (options.person) return documentMask;
  if (options.phone) return phoneMask;
  if (options.mask) {
    const expression = fromPattern(options.mask, options.type === 'num');
    return { mask: options.len ? expression.slice(0, options.len) : expression };
  }
  return null;
}

export const birthdayMask = maskFor({ mask: '00/00/0000', len: 10, type: 'num' })!;
