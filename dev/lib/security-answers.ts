import { hashSecret, verifySecret } from './secrets';
import type { SecurityQuestion, User } from './types';
import { digits } from './text';

/** Wrong tries per account within the window before its answers are refused outright. */
export const ANSWER_TRIES = 5;
export const ANSWER_WINDOW_MS = 15 * 60_000;

/**
 * The calendar day a stored birthday names, as DDMMYYYY: its UTC day. The app sends noon UTC of
 * the typed day and the seed holds midnight on the Sao Paulo clock; both lie on that UTC day.
 */
function birthdayDigits(stored: string | null): string {
  const time = stored ? Date.parse(stored) : NaN;
  if (Number.isNaN(time)) return '';
  const day = new Date(time).toISOString();
  return `${day.slice(8, 10)}${day.slice(5, 7)}${day.slice(0, 4)}`;
}

/** What a right answer reduces to: only its digits count, so masks and blanks do not. */
function expected(check: SecurityQuestion['check'], user: User): string {
  if (check === 'document') return digits(user.document);
  if (check === 'phoneLast4') return digits(user.phone).length >= 4 ? digits(user.phone).slice(-4) : '';
  return birthdayDigits(user.birthday);
}

/** Hashes of the account's answers, by question name; questions it cannot answer are left out. */
export function answerHashes(user: User, questions: SecurityQuestion[]): Record<string, string> {
  const hashes: Record<string, string> = {};
  for (const q of questions) {
    const answer = expected(q.check, user);
    if (answer) hashes[q.name] = hashSecret(answer);
  }
  return hashes;
}

/** Keeps the account's answer hashes in step with its profile data. */
export function refreshAnswers(user: User, questions: SecurityQuestion[]): void {
  user.securityAnswers = answerHashes(user, questions);
}

export const answerable = (questions: SecurityQuestion[], user: User) =>
  questions.filter((q) => typeof user.securityAnswers?.[q.name] === 'string');

/**
 * Whether every answer is right. All of them are checked, each at the full cost of a hash, so
 * neither the answer nor its timing tells which one was wrong.
 */
export function allRight(questions: SecurityQuestion[], user: User, answers: Record<string, unknown>): boolean {
  let right = questions.length > 0;
  for (const q of questions) {
    const given = answers[q.name];
    const ok = verifySecret(typeof given === 'string' ? digits(given) : '', user.securityAnswers?.[q.name] ?? '');
    right = ok && right;
  }
  return right;
}
