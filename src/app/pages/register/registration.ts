import type { Registration } from '../../models/user';

/** The registration form as its controls hold it: masked texts, as typed. */
export interface RegisterFormValue {
  name: string;
  email: string;
  phone: string;
  document: string;
  birthday: string;
  password: string;
  passwordCheck: string;
  policy: boolean;
}

/** A typed date of birth: empty (sent as null), a calendar day, or not a date at all. */
export type BirthdayReading = { valid: true; iso: string | null } | { valid: false };

const DAY_PATTERN = /^(\d{2})\/(\d{2})\/(\d{4})$/;
const FIRST_YEAR = 1900;

/**
 * Reads "DD/MM/YYYY" as the calendar day typed. It travels as noon UTC of that day, so the
 * day reads the same on every device zone and on the server's clock. A day that does not
 * exist, an unfinished text or a day after today is no date of birth.
 */
export function readBirthday(text: string | null | undefined, today: Date = new Date()): BirthdayReading {
  const value = (text ?? '').trim();
  if (value === '') return { valid: true, iso: null };
  const parts = DAY_PATTERN.exec(value);
  if (!parts) return { valid: false };
  const [day, month, year] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  const date = new Date(Date.UTC(year, month - 1, day, 12));
  const exists = date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  const todayKey = today.getFullYear() * 10_000 + (today.getMonth() + 1) * 100 + today.getDate();
  if (!exists || year < FIRST_YEAR || year * 10_000 + month * 100 + day > todayKey) return { valid: false };
  return { valid: true, iso: date.toISOString() };
}

export interface LocalChecks {
  /** Control names to mark red, in the order found. */
  fields: string[];
  /** The two passwords differ: the page also shows its alert. */
  passwordsDiffer: boolean;
}

/** The checks made on the device before anything is sent; all of them are always made. */
export function checkForm(
  form: RegisterFormValue,
  validators: { validateDocument: (text: string) => boolean; validateEmail: (text: string) => boolean },
  today: Date = new Date(),
): LocalChecks {
  const fields: string[] = [];
  const passwordsDiffer = form.password !== form.passwordCheck;
  if (passwordsDiffer) fields.push('password', 'passwordCheck');
  if (!validators.validateDocument(form.document)) fields.push('document');
  if (!validators.validateEmail(form.email)) fields.push('email');
  if (!readBirthday(form.birthday, today).valid) fields.push('birthday');
  return { fields, passwordsDiffer };
}

/** The request body, fields in the platform's order; the passwords travel only inside `networks`. */
export function buildRegistration(
  form: RegisterFormValue,
  network: string,
  marketplace: boolean,
  today: Date = new Date(),
): Registration {
  const birthday = readBirthday(form.birthday, today);
  return {
    name: form.name,
    email: form.email,
    phone: form.phone,
    document: form.document,
    birthday: birthday.valid ? birthday.iso : null,
    policy: form.policy,
    networks: [{ network, password: form.password, roles: ['customer'] }],
    marketplace,
  };
}
