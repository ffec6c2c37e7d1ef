import type { MaskitoElementPredicate, MaskitoMaskExpression, MaskitoOptions } from '@maskito/core';

import type { MaskOptions } from '../../models/user';

const CPF = '000.000.000-00';
const CNPJ = '00.000.000/0000-00';
const LANDLINE = '(00) 0000-0000';
const MOBILE = '(00) 00000-0000';

const digitCount = (value: string) => value.replace(/\D/g, '').length;

/** A pattern in the platform's terms: "0" a digit, "A" a letter, "*" any character, the rest as written. */
function patternExpression(pattern: string, len?: number): MaskitoMaskExpression {
  const slots = [...pattern].map((c) => (c === '0' ? /\d/ : c === 'A' ? /[A-Za-zÀ-ÿ]/ : c === '*' ? /./ : c));
  return len && len > 0 ? slots.slice(0, len) : slots;
}

/**
 * Maskito options for the platform's mask record: a pattern with its length, digits only, or the
 * CPF/CNPJ and phone switches. Null when the record asks for nothing, so the text stays as typed.
 */
export function maskitoOptionsFor(options: MaskOptions | null | undefined): MaskitoOptions | null {
  if (!options || typeof options !== 'object') return null;
  if (options.person) {
    // The CNPJ pattern takes over from the twelfth digit.
    return { mask: ({ value }) => patternExpression(digitCount(value) > 11 ? CNPJ : CPF) };
  }
  if (options.phone) {
    return { mask: ({ value }) => patternExpression(digitCount(value) > 10 ? MOBILE : LANDLINE) };
  }
  if (typeof options.mask === 'string' && options.mask !== '') {
    return { mask: patternExpression(options.mask, options.len) };
  }
  const len = typeof options.len === 'number' && options.len > 0 ? options.len : undefined;
  if (options.type === 'num') return { mask: new RegExp(`^\\d{0,${len ?? 256}}$`) };
  if (len) return { mask: new RegExp(`^.{0,${len}}$`, 's') };
  return null;
}

/** Ionic's input keeps the real input element inside; the mask goes on that one. */
export const ionInputElement: MaskitoElementPredicate = (host) => (host as HTMLIonInputElement).getInputElement();
