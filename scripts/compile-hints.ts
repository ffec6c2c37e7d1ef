import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// Chrome compiles every function of a file that starts with this comment at once, on a
// background thread while the file downloads, instead of each function on the main thread when
// it is first called. Nearly all of the entry's and the menu page's code runs before the first
// screen is drawn, and that compiling was a large part of the main thread's work before it.
// Other browsers read a comment.
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The file's text with the hint first; its source map, when given, shifted by the added line. */
export function withCompileHint(code: string, map?: string): { code: string; map?: string } {
  if (code.startsWith(COMPILE_HINT)) return { code, map };
  let shifted: string | undefined;
  if (map !== undefined) {
    const parsed = JSON.parse(map) as { mappings: string };
    shifted = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
  }
  return { code: `${COMPILE_HINT}\n${code}`, map: shifted };
}

/** Gives these files of the build the hint, their source maps kept in step. */
export function addCompileHints(out: string, names: readonly string[]): void {
  for (const name of names) {
    const file = join(out, name);
    const mapFile = `${file}.map`;
    const hinted = withCompileHint(
      readFileSync(file, 'utf8'),
      existsSync(mapFile) ? readFileSync(mapFile, 'utf8') : undefined,
    );
    writeFileSync(file, hinted.code);
    if (hinted.map !== undefined) writeFileSync(mapFile, hinted.map);
  }
}
