/*
 * Bundles one-line modules in memory with esbuild and looks in the resulting text for imports of
 * the HTTP client. Because the framework packages are external, an import that is kept stays
 * visible as an import statement instead of being inlined.
 */
import { build } from 'esbuild';
import { describe, expect, it } from 'vitest';

import { noTransferCachePlugin } from '../builders/no-transfer-cache.cjs';

// The framework stays outside the bundle: what is left is which imports each file kept.
const external = ['@angular/core', '@angular/common', '@angular/common/http', 'rxjs', 'rxjs/*'];

/**
 * Uses the plugin unless told otherwise; an empty list gives the plain bundle to compare with.
 */
async function bundle(contents: string, plugins = [noTransferCachePlugin]): Promise<string> {
  const result = await build({
    stdin: { contents, resolveDir: process.cwd(), loader: 'ts' },
    bundle: true,
    write: false,
    format: 'esm',
    logLevel: 'silent',
    external,
    plugins,
  });
  return result.outputFiles[0].text;
}

describe("the browser platform's index without the HTTP client", () => {
  it('no longer imports the HTTP client, and the stand-in has every name it imports from it', async () => {
    const entry = "export { Title, provideClientHydration } from '@angular/platform-browser';";
    // Shows first that the import is there without the plugin, otherwise its absence below would
    // prove nothing.
    expect(await bundle(entry, [])).toMatch(/from "@angular\/common\/http"/);
    // A name the stand-in lacked would fail the bundle.
    const slim = await bundle(entry);
    expect(slim).not.toMatch(/@angular\/common\/http/);
    expect(slim).toContain('not built into this app');
  });

  it("leaves every other file's import of the HTTP client as it is", async () => {
    const code = await bundle("export { HttpClient } from '@angular/common/http';");
    expect(code).toMatch(/from "@angular\/common\/http"/);
  });
});
