/*
 * Checks how the menu page's chunks are found and then named in the host page. menuCodeFiles
 * starts at the chunk whose text quotes app-menu and follows static imports breadth first;
 * withMenuCode writes the resulting names into the head.
 */
import { describe, expect, it } from 'vitest';

import { menuCodeFiles, withMenuCode } from './menu-preload';

describe('menu page code files', () => {
  const files = new Map([
    ['main-A.js', 'export const a=1;'],
    [
      'chunk-menu.js',
      'import{a}from"./main-A.js";import{b}from"./chunk-b.js";import"./chunk-c.js";customElements;`app-menu`;',
    ],
    ['chunk-b.js', 'import{a}from"./main-A.js";import{c}from"./chunk-c.js";export const b=2;'],
    ['chunk-c.js', 'const later=()=>import("./chunk-lazy.js");export const c=3;'],
    ['chunk-lazy.js', 'export const d=4;'],
    ['chunk-other.js', 'import{b}from"./chunk-b.js";`app-cart`;'],
  ]);

  it.each<[string, Map<string, string>, string[]]>([
    [
      'the page and its static imports, once each, without the entry or lazy files',
      files,
      ['chunk-menu.js', 'chunk-b.js', 'chunk-c.js'],
    ],
    ['nothing for a build without the page', new Map([['main-A.js', '']]), []],
  ])('%s', (_case, given, expected) => {
    // Order counts: chunk-menu.js queues main-A.js, chunk-b.js and chunk-c.js, the entry is
    // skipped, and the second chunk-c.js queued by chunk-b.js is dropped. The import( call in
    // chunk-c.js does not match as a static import.
    expect(menuCodeFiles(given)).toEqual(expected);
  });

  it('names the files in the head', () => {
    const html =
      '<html><head><title>x</title></head><body><script src="main-A.js" type="module"></script></body></html>';
    expect(withMenuCode(html, ['chunk-menu.js', 'chunk-b.js'])).toBe(
      '<html><head><title>x</title><meta name="menu-code" content="chunk-menu.js chunk-b.js"></head>' +
        '<body><script src="main-A.js" type="module"></script></body></html>',
    );
  });
});
