// The UI kit's index re-exports all of its shared parts (transitions, overlays, gestures, the
// controllers), and the bundler puts whatever a file of the first download reaches into the first
// download, used or not: one import of a platform helper from the index brought every part along.
// Each file that imports from the index gets instead a module of its own that re-exports, from
// the kit's files, only the names it imports; where that cannot be told, the index itself.
const { readFileSync } = require('node:fs');
const { dirname } = require('node:path');

const SPECIFIER = '@ionic/core/components';
const NAMESPACE = 'kit-index';
const SUFFIX = '.kit-index';

/** The index's exports: public name -> the file that defines it and its name there. */
function indexExports(indexSource) {
  const names = new Map();
  for (const [, list, file] of indexSource.matchAll(/export\s*\{([^}]*)\}\s*from\s*["']([^"']+)["']/g))
    for (const spec of list.split(',')) {
      const [local, name = local] = spec.trim().split(/\s+as\s+/);
      if (local) names.set(name, { file, local });
    }
  return names;
}

/**
 * The module that stands for the index for one importer, or null where the importer takes more
 * than named bindings (a namespace, `export *`, a bare import) or a name the index does not
 * re-export from a file.
 */
function slimIndex(importerSource, exports) {
  const quoted = `["']${SPECIFIER.replace(/\//g, '\\/')}["']`;
  const other = new RegExp(
    `(import|export)\\s*(\\*[^;]*?from\\s*)?${quoted}|import\\s+[\\w$]+\\s*(,[^;]*)?from\\s*${quoted}`,
  );
  const named = new RegExp(`(import|export)\\s*(type\\s+)?\\{([^}]*)\\}\\s*from\\s*${quoted}`, 'g');
  const byFile = new Map();
  let found = false;
  for (const [, , typeOnly, list] of importerSource.matchAll(named)) {
    found = true;
    if (typeOnly) continue;
    for (const spec of list.split(',')) {
      const item = spec.trim();
      if (!item || item.startsWith('type ')) continue;
      const name = item.split(/\s+as\s+/)[0];
      const source = exports.get(name);
      if (!source) return null;
      const file = byFile.get(source.file) ?? new Set();
      file.add(source.local === name ? name : `${source.local} as ${name}`);
      byFile.set(source.file, file);
    }
  }
  if (!found || other.test(importerSource.replace(named, ''))) return null;
  return [...byFile].map(([file, names]) => `export { ${[...names].join(', ')} } from '${file}';`).join('\n');
}

const kitIndexPlugin = {
  name: 'kit-index',
  setup(build) {
    const index = require.resolve(`${SPECIFIER}/index.js`);
    const exports = indexExports(readFileSync(index, 'utf8'));
    build.onResolve({ filter: /^@ionic\/core\/components$/ }, (args) =>
      // Named after its importer, with an ending no other loader of the build takes for its own.
      args.importer ? { path: `${args.importer}${SUFFIX}`, namespace: NAMESPACE } : undefined,
    );
    build.onLoad({ filter: /\.kit-index$/, namespace: NAMESPACE }, (args) => {
      const importer = args.path.slice(0, -SUFFIX.length);
      const contents = slimIndex(readFileSync(importer, 'utf8'), exports) ?? `export * from '${index}';`;
      return { contents, loader: 'js', resolveDir: dirname(index) };
    });
  },
};

module.exports = { indexExports, slimIndex, kitIndexPlugin };
