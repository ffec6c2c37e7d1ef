/*
 * Runs webAddress over accepted and refused values, expecting the trimmed text or null.
 */
import { webAddress } from './web-address';

describe('webAddress', () => {
  it.each<[string, unknown, string | null]>([
    ['an https address', 'https://cdn.example/p.png', 'https://cdn.example/p.png'],
    ['an http address with blanks around it', '  http://cdn.example/p.png ', 'http://cdn.example/p.png'],
    ['a relative path', 'assets/img/p.png', 'assets/img/p.png'],
    ['a script address', 'javascript:alert(1)', null],
    ['a script address in capitals', 'JAVASCRIPT:alert(1)', null],
    ['a data address', 'data:image/png;base64,AAAA', null],
    ['a file address', 'file:///etc/passwd', null],
    ['an empty text', '', null],
    ['not a text', { src: 'https://cdn.example/p.png' }, null],
    ['nothing', undefined, null],
  ])('%s gives %s', (_case, value, expected) => {
    // The base is given because the default reads the document. "assets/img/p.png" resolves to
    // https against it and passes, yet comes back relative, as written.
    expect(webAddress(value, 'https://app.example/menu')).toBe(expected);
  });
});
