/*
 * Checks which file of a build folder answers a URL, using a small temporary folder: existing
 * files are served, and whatever else is asked for gets index.html.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';

import { appFile } from '../../scripts/app-file';

describe('serving the built app', () => {
  let root: string;
  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), 'app-dist-'));
    writeFileSync(join(root, 'index.html'), '<app-root></app-root>');
    mkdirSync(join(root, 'media'));
    writeFileSync(join(root, 'main.js'), '');
  });

  // The encoded slashes show the climb out of the folder only once decoded. The last two rows hold
  // incomplete escapes, on which decodeURIComponent throws, yet they must still get the index
  // page.
  it.each([
    ['a file of the build', '/main.js', 'main.js'],
    ['a route of the app', '/menu?store=1', 'index.html'],
    ['a folder', '/media', 'index.html'],
    ['a way out of the build folder', '/..%2f..%2fetc%2fpasswd', 'index.html'],
    ['a malformed escape', '/%E0%A4%A', 'index.html'],
    ['a lone percent sign', '/100%', 'index.html'],
  ])('answers %s with %s', (_case, url, expected) => {
    expect(appFile(root, url)).toBe(join(root, expected));
  });
});
