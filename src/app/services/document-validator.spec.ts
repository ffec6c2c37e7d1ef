/*
 * Runs `validateDocument` over a table of texts and compares the boolean it returns. Accepted CPFs
 * and CNPJs, bare or masked, stand beside near misses that differ in a check digit or in length.
 */
import { validateDocument } from './document-validator';

describe('validateDocument', () => {
  // For 304.011.980-06 the first weighted sum is 133, and 1330 % 11 is 10, which becomes check
  // digit 0. For 48.343.526/1195-05 the sum is 232, remainder 1, which also gives 0. Equal digits
  // are refused at 11 digits only, so 14 zeros pass.
  it.each([
    ['a bare valid CPF', '52998224725', true],
    ['the same CPF with dots and a dash', '529.982.247-25', true],
    ['another valid CPF', '111.444.777-35', true],
    ['a CPF whose first check digit comes from a remainder of 10', '304.011.980-06', true],
    ['a CPF with a wrong last digit', '529.982.247-24', false],
    ['a CPF with a wrong first check digit', '529.982.247-35', false],
    ['11 equal digits, although their check digits fit', '111.111.111-11', false],
    ['11 zeros', '00000000000', false],
    ['a valid CNPJ with its punctuation', '11.222.333/0001-81', true],
    ['a bare valid CNPJ', '11444777000161', true],
    ['a CNPJ whose first check digit comes from a remainder of 1', '48.343.526/1195-05', true],
    ['14 zeros', '00000000000000', true],
    ['a CNPJ with a wrong last digit', '11.222.333/0001-80', false],
    ['a CNPJ with a wrong first check digit', '11.222.333/0001-91', false],
    ['12 digits', '529982247251', false],
    ['13 digits', '1122233300018', false],
    ['10 digits', '5299822472', false],
    ['no digits', 'abc.def-gh', false],
    ['empty text', '', false],
    ['nothing', null, false],
  ])('%s: %s gives %s', (_case, text, expected) => {
    expect(validateDocument(text)).toBe(expected);
  });
});
