import { existsSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { rolldown } from 'rolldown';

import { menuCodeFiles } from './menu-preload';

// 45 kB before compression, about 15 kB with brotli: a handful of files, each on a connection of
// its own, arrive sooner than one large file, which a connection takes several round trips to bring
// in (measured: the first screen's LCP came about 250 ms earlier on the benchmark's slow network
// with three files than with one).
const MENU_FILE_SIZE = 45_000;

/**
 * Puts the chunks the menu page imports statically into a few files of about 15 kB, beside the
 * page's own chunk.
 * The bundler splits code shared by lazily loaded pages into a chunk per set of pages sharing it:
 * the menu page, first after the landing page, came in two dozen small files that queued on the
 * browser's six connections in rounds. The chunks the menu shares with later pages go into the
 * same files: those pages open after the menu, which has loaded them. The output is read again
 * from the entry, as the build's own chunk merging reads it, and written in place of the old files;
 * the host page's script is pointed at the new entry. Returns the file names before and after.
 */
export async function mergeMenuCode(out: string): Promise<{ before: string[]; after: string[] }> {
  const files = new Map(
    readdirSync(out)
      .filter((name) => name.endsWith('.js'))
      .map((name) => [name, readFileSync(join(out, name), 'utf8')]),
  );
  const before = menuCodeFiles(files);
  const indexFile = join(out, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const entry = html.match(/<script src="(main-[\w-]+\.js)"/)?.[1];
  if (!entry || !files.has(entry) || before.length < 2) return { before, after: before };

  // The page's own chunk stays the one the route loads.
  const shared = new Set(before.slice(1));
  const maps = new Set([...files.keys()].filter((name) => existsSync(join(out, `${name}.map`))));
  const read = new Set<string>();
  const bundle = await rolldown({
    input: entry,
    // The merged file keeps its own exports only: the entry's are read as they are.
    preserveEntrySignatures: 'allow-extension',
    // The entry holds the first pass's shim for `require`, which a browser never has: read again,
    // it brought a second shim, in a file of its own that the entry then waited for.
    transform: { define: { require: 'undefined' } },
    plugins: [
      {
        name: 'built-files',
        resolveId(source) {
          const name = source.replace(/^\.\//, '');
          return files.has(name) ? name : { id: source, external: true };
        },
        load(name) {
          read.add(name);
          const map = maps.has(name) ? readFileSync(join(out, `${name}.map`), 'utf8') : undefined;
          return { code: files.get(name) as string, map };
        },
      },
    ],
  });
  try {
    const { output } = await bundle.generate({
      minify: { mangle: false, compress: false },
      sourcemap: maps.size > 0,
      entryFileNames: 'main-[hash].js',
      chunkFileNames: 'chunk-[hash].js',
      // Only the menu's own files: their imports include the entry, which stays as it is.
      codeSplitting: {
        includeDependenciesRecursively: false,
        groups: [{ name: 'menu', test: (id) => shared.has(id), maxSize: MENU_FILE_SIZE }],
      },
    });
    for (const name of read) {
      rmSync(join(out, name));
      if (maps.has(name)) rmSync(join(out, `${name}.map`));
    }
    let newEntry = entry;
    for (const file of output) {
      writeFileSync(join(out, file.fileName), file.type === 'chunk' ? file.code : file.source);
      if (file.type === 'chunk' && file.isEntry) newEntry = file.fileName;
    }
    writeFileSync(indexFile, html.replace(`src="${entry}"`, `src="${newEntry}"`));
  } finally {
    await bundle.close();
  }
  const merged = new Map(
    readdirSync(out)
      .filter((name) => name.endsWith('.js'))
      .map((name) => [name, readFileSync(join(out, name), 'utf8')]),
  );
  return { before, after: menuCodeFiles(merged) };
}
