import type { FieldError } from './errors';

// Bounds past which a request is absurd rather than a customer's. Each sits well above what the
// app's own forms let through, so no request the app makes meets them.

/** Largest request body, in bytes, and deepest nesting of its JSON. */
export const MAX_BODY_BYTES = 256 * 1024;
export const MAX_BODY_DEPTH = 32;

/** Lines of one order, units of one line, and the most one order may come to, in reais. */
export const MAX_ORDER_LINES = 50;
export const MAX_LINE_QUANTITY = 99;
export const MAX_ORDER_TOTAL = 10_000;
/** Most change a courier carries, in reais, as the cash-change page also holds it. */
export const MAX_CHANGE = 100;

/** Longest texts, by what they hold. */
export const MAX_TEXT = {
  name: 100,
  /** The longest address the mail standards allow. */
  email: 254,
  password: 128,
  phone: 20,
  document: 20,
  zip: 9,
  street: 120,
  number: 20,
  complement: 100,
  state: 40,
  /** Order and line notes; the cart cuts them to 254. */
  notes: 255,
  ratingNotes: 1000,
  tag: 100,
  code: 50,
  token: 4096,
  /** Channel, session id and version of an order. */
  label: 100,
  answer: 254,
  mailSubject: 200,
  mailText: 10_000,
  mailHtml: 40_000,
} as const;

/** A text field's bound: the field, its longest length and how the refusal names it. */
export type TextBound = readonly [field: string, max: number, label: string];

/** Refusals for the texts of `body` longer than their bounds; other types are left to the route. */
export function overlong(body: Record<string, unknown>, bounds: readonly TextBound[], prefix = ''): FieldError[] {
  return bounds
    .filter(([field, max]) => typeof body[field] === 'string' && (body[field] as string).length > max)
    .map(([field, max, label]) => ({ msg: `${label} pode ter no máximo ${max} caracteres`, param: prefix + field }));
}

/** Depth of the deepest array or object in a parsed JSON value, without recursion. */
export function jsonDepth(value: unknown): number {
  let deepest = 0;
  const stack: [unknown, number][] = [[value, 1]];
  while (stack.length) {
    const [node, depth] = stack.pop()!;
    if (typeof node !== 'object' || node === null) continue;
    deepest = Math.max(deepest, depth);
    for (const child of Object.values(node)) stack.push([child, depth + 1]);
  }
  return deepest;
}
