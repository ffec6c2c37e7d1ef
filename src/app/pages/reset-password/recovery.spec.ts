/*
 * Checks the helpers of the password recovery steps without drawing a page: turning a server
 * question into an input, packing the answers, judging the new password's length and choosing the
 * alert for a failed request. Each gets plain values and returns plain values, so no test bed is
 * needed.
 */
import { maskitoTransform } from '@maskito/core';

import type { SecurityQuestion } from '../../models/user';
import { NO_CONNECTION_TEXT } from '../../services/error-messages';
import { accountFailureAlert, buildAwnsers, isValidNewPassword, questionInput } from './recovery';

const birthday: SecurityQuestion = {
  name: 'birthday',
  question: 'Qual é a sua data de nascimento?',
  data: 'DD/MM/AAAA',
  type: 'tel',
  mask: { mask: '00/00/0000', len: 10, type: 'num' },
};

describe('questionInput', () => {
  it('takes the label, placeholder, input kind and mask the server gives', () => {
    const input = questionInput(birthday);
    expect(input).toMatchObject({
      name: 'birthday',
      label: 'Qual é a sua data de nascimento?',
      type: 'tel',
      placeholder: 'DD/MM/AAAA',
    });
    // Running bare digits through the mask shows that it really formats, not merely that one was
    // returned.
    expect(maskitoTransform('15031992', input.mask!)).toBe('15/03/1992');
  });

  // Each change is spread over the full question, so an explicit `undefined` replaces the original
  // value. `toMatchObject` then looks only at the property the row is about.
  it.each<[string, Partial<SecurityQuestion>, Partial<ReturnType<typeof questionInput>>]>([
    ['no type', { type: undefined }, { type: 'text' }],
    ['a type no input has', { type: 'cpf' }, { type: 'text' }],
    ['an e-mail type', { type: 'email' }, { type: 'email' }],
    ['no hint', { data: undefined }, { placeholder: null }],
    ['an empty hint', { data: '' }, { placeholder: null }],
    ['no mask', { mask: undefined }, { mask: null }],
  ])('a question with %s', (_case, change, expected) => {
    expect(questionInput({ ...birthday, ...change })).toMatchObject(expected);
  });
});

describe('buildAwnsers', () => {
  const questions: SecurityQuestion[] = [
    { name: 'document', question: 'CPF?' },
    { name: 'phone', question: 'Celular?' },
  ];

  it('starts with the account under "email", even for a phone number, then the answers in question order', () => {
    // The values are given phone first, yet the document comes out first: order follows
    // `questions`, not the keys of the values.
    expect(buildAwnsers('(41) 99876-5432', questions, { phone: '5432', document: '529.982.247-25' })).toEqual([
      { email: '(41) 99876-5432' },
      { document: '529.982.247-25' },
      { phone: '5432' },
    ]);
  });
});

describe('isValidNewPassword', () => {
  // Only the lengths count here, which is why two different passwords of 4 characters pass. The
  // page compares them separately when the change is submitted.
  it.each([
    ['', '', false],
    ['abc', 'abc', false],
    ['abcd', 'abc', false],
    ['abcd', 'abcd', true],
    ['abcd', 'wxyz', true],
  ])('"%s" and "%s" -> %s', (a, b, expected) => {
    expect(isValidNewPassword(a, b)).toBe(expected);
  });
});

describe('accountFailureAlert', () => {
  const notFound = { header: 'Não encontrado', message: 'Efetue um novo cadastro.' };

  // Only 404 has a text of its own in the map passed below, so the other rows fall through to the
  // common texts. For 400 and 403 the message ends with the status.
  it.each([
    ['the page names it', 404, notFound],
    ['a 500', 500, { header: 'Oops!', message: expect.stringContaining('comunicar com nossos servidores') }],
    ['a 400 the page does not name', 400, { header: 'Oops!', message: expect.stringMatching(/ 400$/) }],
    ['a 403', 403, { header: 'Oops!', message: expect.stringMatching(/ 403$/) }],
  ])('%s', (_case, status, expected) => {
    expect(accountFailureAlert({ status, error: null }, { 404: notFound })).toEqual(expected);
  });

  it('says there is no connection when no answer arrived', () => {
    expect(accountFailureAlert({ status: 0, error: null }, { 404: notFound })).toEqual({
      header: 'Sem conexão',
      message: NO_CONNECTION_TEXT,
    });
  });
});
