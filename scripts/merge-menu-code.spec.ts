/*
 * Writes a tiny built app into a temporary folder, merges it with mergeMenuCode, and checks both
 * the reported file names and that the rewritten files still run when Node imports them. The
 * folder path in `out` is shared: each test sets it, `scripts` reads from it, and the hook after
 * each test deletes it, so everything must be read or imported before the test ends.
 */
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';

import { menuCodeFiles } from './menu-preload';
import { mergeMenuCode } from './merge-menu-code';

describe("merging the menu page's code", () => {
  let out = '';
  afterEach(() => rmSync(out, { recursive: true, force: true }));

  // A built app in small: the entry loads the menu page and the cart page lazily; the menu page
  // imports two shared chunks, one of which the cart page imports too.
  function built(): string {
    out = mkdtempSync(join(tmpdir(), 'merge-'));
    const files: Record<string, string> = {
      'index.html': '<html><head><script src="main-A.js" type="module"></script></head><body></body></html>',
      'main-A.js':
        'export const shell="shell";export const menu=()=>import("./chunk-menu.js");export const cart=()=>import("./chunk-cart.js");',
      'chunk-menu.js':
        'import{shell}from"./main-A.js";import{price}from"./chunk-price.js";import{rows}from"./chunk-rows.js";' +
        'export const selector="app-menu";export const page=`${shell} ${price(2)} ${rows()}`;',
      'chunk-price.js': 'export const price=(n)=>`R$ ${n},00`;',
      'chunk-rows.js': 'export const rows=()=>"rows";',
      'chunk-cart.js': 'import{price}from"./chunk-price.js";export const total=price(5);',
    };
    for (const [name, text] of Object.entries(files)) writeFileSync(join(out, name), text);
    return out;
  }

  // Reads the folder at the moment of the call, so it has to come after the merge to see the new
  // files.
  const scripts = () =>
    new Map(
      readdirSync(out)
        .filter((name) => name.endsWith('.js'))
        .map((name) => [name, readFileSync(join(out, name), 'utf8')]),
    );

  it('puts the chunks the menu page imports into one file, and the app still runs from its new entry', async () => {
    const merged = await mergeMenuCode(built());
    // The page's own chunk comes first: the merge keeps that one apart and groups the rest.
    expect(merged.before).toEqual(['chunk-menu.js', 'chunk-price.js', 'chunk-rows.js']);
    // Three files become two: the page's chunk, and one holding price and rows, which together are
    // far below the size limit.
    expect(merged.after).toHaveLength(2);
    expect(menuCodeFiles(scripts())).toEqual(merged.after);

    // The new entry has a hash in its name, so index.html is the place to learn it.
    const entry = readFileSync(join(out, 'index.html'), 'utf8').match(/src="(main-[\w-]+\.js)"/)?.[1] as string;
    expect(readdirSync(out)).not.toContain('main-A.js');
    const app = await import(pathToFileURL(join(out, entry)).href);
    expect(app.shell).toBe('shell');
    expect((await app.menu()).page).toBe('shell R$ 2,00 rows');
    // The cart imported price from a file the merge removed, so this total shows that its import
    // was redirected as well.
    expect((await app.cart()).total).toBe('R$ 5,00');
  });

  it('leaves a build whose menu page is one file as it is', async () => {
    out = mkdtempSync(join(tmpdir(), 'merge-'));
    writeFileSync(join(out, 'index.html'), '<script src="main-A.js" type="module"></script>');
    writeFileSync(join(out, 'main-A.js'), 'export const menu=()=>import("./chunk-menu.js");');
    writeFileSync(join(out, 'chunk-menu.js'), 'export const page="app-menu";');
    // With one menu file the merge returns before it writes or deletes anything.
    expect(await mergeMenuCode(out)).toEqual({ before: ['chunk-menu.js'], after: ['chunk-menu.js'] });
    expect(readdirSync(out).sort()).toEqual(['chunk-menu.js', 'index.html', 'main-A.js']);
  });
});
