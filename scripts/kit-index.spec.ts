/*
 * Checks the two steps that replace the UI kit's index with a smaller one for a single importing
 * file. indexExports reads the minified index into a map from public name to defining file and
 * local name, and slimIndex uses that map to write re-exports of just the names a source text
 * imports. A null result means the source gets no narrowed index.
 */
import { describe, expect, it } from 'vitest';

import { indexExports, slimIndex } from '../builders/kit-index.cjs';

describe("the UI kit's index, narrowed to what each file imports", () => {
  const exports = indexExports(
    '/*! (C) kit */\nexport{a as getPlatforms,i as initialize}from"./p-A.js";export{c as createAnimation}from"./p-B.js";' +
      'export{iosTransitionAnimation}from"./p-C.js";const e=1;export{e as IonicSlides}',
  );

  // IonicSlides is missing here because its export has no from clause: the index defines it
  // itself.
  it('reads which file defines each name the index re-exports', () => {
    expect(Object.fromEntries(exports)).toEqual({
      getPlatforms: { file: './p-A.js', local: 'a' },
      initialize: { file: './p-A.js', local: 'i' },
      createAnimation: { file: './p-B.js', local: 'c' },
      iosTransitionAnimation: { file: './p-C.js', local: 'iosTransitionAnimation' },
    });
  });

  // Each row holds a title, the importing source and the expected index. An alias stays the
  // importer's business: initialize as init still yields i as initialize. One unresolvable name
  // gives null for the whole source, even beside a known one.
  it.each<[string, string, string | null]>([
    [
      'named imports, grouped by defining file',
      'import { getPlatforms, initialize } from \'@ionic/core/components\';\nimport { iosTransitionAnimation } from "@ionic/core/components";',
      "export { a as getPlatforms, i as initialize } from './p-A.js';\nexport { iosTransitionAnimation } from './p-C.js';",
    ],
    [
      'a renamed import and type-only names left out',
      "import type { IonicConfig } from '@ionic/core/components';\nimport { initialize as init, type Mode } from '@ionic/core/components';",
      "export { i as initialize } from './p-A.js';",
    ],
    [
      'a re-export of named bindings',
      "export { createAnimation } from '@ionic/core/components';",
      "export { c as createAnimation } from './p-B.js';",
    ],
    ['a namespace import', "import * as kit from '@ionic/core/components';", null],
    ['an export of everything', "export * from '@ionic/core/components';", null],
    ['a bare import', "import '@ionic/core/components';", null],
    ['a name defined in the index itself', "import { IonicSlides } from '@ionic/core/components';", null],
    [
      'a name the index does not have, beside a known one',
      "import { initialize, missing } from '@ionic/core/components';",
      null,
    ],
  ])('%s', (_, source, expected) => {
    expect(slimIndex(source, exports)).toBe(expected);
  });
});
