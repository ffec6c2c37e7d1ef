/*
 * Checks the documents, e-mails and card numbers of customers by form alone; none of it proves
 * that they exist. validDocument strips punctuation itself, while luhn and cardBrand expect bare
 * digits.
 */
import { MAX_TEXT } from './limits';
import { digits } from './text';

/**
 * Weights fall by one per digit. A sum of 162 gives 1620 mod 11 = 3; a remainder of 10 becomes 0.
 */
function cpfDigit(numbers: number[], firstWeight: number): number {
  const sum = numbers.reduce((acc, n, i) => acc + n * (firstWeight - i), 0);
  const d = (10 * sum) % 11;
  return d === 10 ? 0 : d;
}

/**
 * Remainders 0 and 1 give 0, since 11 - r would not fit one digit.
 */
function cnpjDigit(numbers: number[], weights: number[]): number {
  const r = numbers.reduce((acc, n, i) => acc + n * weights[i], 0) % 11;
  return r < 2 ? 0 : 11 - r;
}

/** CPF or CNPJ check digits; punctuation is ignored. */
export function validDocument(text: unknown): boolean {
  const d = digits(text).split('').map(Number);
  if (d.length === 11) {
    // Repeated digits such as 111.111.111-11 satisfy the arithmetic, so they are refused here.
    if (d.every((n) => n === d[0])) return false;
    const first = cpfDigit(d.slice(0, 9), 10);
    const second = cpfDigit([...d.slice(0, 9), first], 11);
    return first === d[9] && second === d[10];
  }
  if (d.length === 14) {
    const w1 = [5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2];
    const first = cnpjDigit(d.slice(0, 12), w1);
    const second = cnpjDigit([...d.slice(0, 12), first], [6, ...w1]);
    return first === d[12] && second === d[13];
  }
  return false;
}

export const validEmail = (text: unknown): boolean =>
  typeof text === 'string' &&
  text.trim().length <= MAX_TEXT.email &&
  /^[^\s@<>()[\]\\,;:"]+@([a-z0-9-]+\.)+[a-z]{2,}$/i.test(text.trim());

/** Luhn check of a card number. */
export function luhn(number: string): boolean {
  // Counts from the right and doubles every second digit: 8 becomes 16, then 7.
  let sum = 0;
  for (let i = 0; i < number.length; i++) {
    let n = Number(number[number.length - 1 - i]);
    if (i % 2 === 1) {
      n *= 2;
      if (n > 9) n -= 9;
    }
    sum += n;
  }
  return number.length > 0 && sum % 10 === 0;
}

/**
 * The first match wins: elo must precede visa, and hipercard (3841) must precede diners (38).
 */
const brandPrefixes: [string, RegExp][] = [
  [
    'elo',
    /^(4011(78|79)|43(1274|8935)|45(1416|7393|763(1|2))|50(4175|6699|67[0-7][0-9]|9000)|627780|63(6297|6368)|650(03([^4])|04([0-9])|05(0|1)|4(0[5-9]|3[0-9]|8[5-9]|9[0-9])|5([0-2][0-9]|3[0-8])|9([2-6][0-9]|7[0-8])|541|700|720|901)|651652|655000|655021)/,
  ],
  ['hipercard', /^(606282|3841)/],
  ['amex', /^3[47]/],
  ['diners', /^3(0[0-5]|[68])/],
  ['visa', /^4/],
  ['mastercard', /^(5[1-5]|2(2[2-9]|[3-6]\d|7[01]|720))/],
];

export function cardBrand(number: string): string | null {
  return brandPrefixes.find(([, re]) => re.test(number))?.[0] ?? null;
}
