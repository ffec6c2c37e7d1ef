import { preloadPicture } from './picture-preload';

describe('preloadPicture', () => {
  it('asks for each picture once, however often it is asked for, at high priority', () => {
    const doc = document.implementation.createHTMLDocument();
    const first = preloadPicture(doc, 'https://img.example/a.png');
    expect(preloadPicture(doc, 'https://img.example/a.png')).toBe(first);
    preloadPicture(doc, 'https://img.example/b.png');
    const links = [...doc.head.querySelectorAll('link')].map((l) => [
      l.rel,
      l.getAttribute('as'),
      l.getAttribute('href'),
      l.getAttribute('fetchpriority'),
    ]);
    expect(links).toEqual([
      ['preload', 'image', 'https://img.example/a.png', 'high'],
      ['preload', 'image', 'https://img.example/b.png', 'high'],
    ]);
  });
});
