import type { TextFieldTypes } from '@ionic/core';
import type { MaskitoOptions } from '@maskito/core';

import type { SecurityAnswer, SecurityQuestion } from '../../models/user';
import { commonFailureAlert, failureStatus } from '../login/account-failure';
import { type AlertText, NO_CONNECTION } from '../password/refusal-alert';
import { maskFor } from '../register/brazil-masks';

/** The least length of a new password. */
export const MIN_PASSWORD_LENGTH = 4;

const INPUT_TYPES: readonly TextFieldTypes[] = [
  'date',
  'email',
  'number',
  'password',
  'search',
  'tel',
  'text',
  'url',
  'time',
  'week',
  'month',
  'datetime-local',
];

/** What the screen needs to draw the field of one question. */
export interface QuestionInput {
  name: string;
  label: string;
  /** The input kind; "text" when the question names none (or one no input has). */
  type: TextFieldTypes;
  /** Null: no placeholder. */
  placeholder: string | null;
  /** Null: the answer is taken as typed. */
  mask: MaskitoOptions | null;
}

/**
 * The questions of the answer that can be asked: records with a name to send the answer
 * under. Anything else in the list (a null) is left out rather than break the step.
 */
export function securityQuestions(answer: unknown): SecurityQuestion[] {
  const list = (answer as { questions?: unknown } | null | undefined)?.questions;
  if (!Array.isArray(list)) return [];
  return list.filter(
    (q): q is SecurityQuestion =>
      q !== null && typeof q === 'object' && typeof (q as SecurityQuestion).name === 'string' && q.name !== '',
  );
}

export function questionInput(question: SecurityQuestion): QuestionInput {
  const type = INPUT_TYPES.find((t) => t === question.type) ?? 'text';
  return {
    name: question.name,
    label: question.question,
    type,
    placeholder: typeof question.data === 'string' && question.data !== '' ? question.data : null,
    mask: maskFor(question.mask),
  };
}

/**
 * The answers as the platform takes them: the account first, under `email` whatever it holds,
 * then one record per question in the order they were asked.
 */
export function buildAwnsers(
  field: string,
  questions: readonly SecurityQuestion[],
  values: Record<string, string | null | undefined>,
): SecurityAnswer[] {
  return [{ email: field }, ...questions.map((q) => ({ [q.name]: values[q.name] ?? '' }))];
}

/** Both new-password fields are filled with at least the least length. */
export function isValidNewPassword(newPassword: string, repeatPassword: string): boolean {
  return newPassword.length >= MIN_PASSWORD_LENGTH && repeatPassword.length >= MIN_PASSWORD_LENGTH;
}

/**
 * The account failure alert: the page's own text for the statuses it names, the common texts
 * for the rest; a request that got no answer says so.
 */
export function accountFailureAlert(failure: unknown, named: Partial<Record<number, AlertText>>): AlertText {
  const status = failureStatus(failure);
  if (status === 0) return NO_CONNECTION;
  const own = named[status];
  if (own) return own;
  const common = commonFailureAlert(status);
  return { header: common.header, message: common.text ?? '' };
}
