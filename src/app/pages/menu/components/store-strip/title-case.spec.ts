/*
 * Holds titleCase to the output of Angular's own TitleCasePipe, worked out at run time, over
 * accented, non-Latin and oddly spaced names, and to an empty text for a missing name.
 */
import { TitleCasePipe } from '@angular/common';

import { titleCase } from './title-case';

describe('titleCase', () => {
  it.each([
    'BRASA BURGER CENTRO',
    'pizzaria são joão',
    "d'oro  cafÉ-bar",
    'ÁGUA & ÇÚCAR 24h',
    '  espaços\tem\nvolta ',
    '1ª unidade / rua 7',
    'ΔΈΛΤΑ омега',
    '',
  ])('writes %j as the framework pipe does', (text) => {
    expect(titleCase(text)).toBe(new TitleCasePipe().transform(text));
  });

  it('writes no name as an empty text', () => {
    expect(titleCase(undefined)).toBe('');
    expect(titleCase(null)).toBe('');
  });
});
