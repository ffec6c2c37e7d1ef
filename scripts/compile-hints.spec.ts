import { describe, expect, it } from 'vitest';

import { COMPILE_HINT, withCompileHint } from './compile-hints';

describe('the compile hint of the first screen files', () => {
  // Column 4 of line 1 comes from line 3, column 2 of src.ts.
  const map = JSON.stringify({ version: 3, sources: ['src.ts'], names: [], mappings: 'IAEE' });

  it('comes first, once, and the source map moves the code one line down', () => {
    const once = withCompileHint('var a=1;', map);
    expect(once.code).toBe(`${COMPILE_HINT}\nvar a=1;`);
    expect(withCompileHint(once.code, once.map)).toEqual(once);
    // An empty first line of mappings: line 2 maps as line 1 did.
    expect(JSON.parse(once.map!)).toEqual({ ...JSON.parse(map), mappings: ';IAEE' });
  });

  it('leaves a file without a source map without one', () => {
    expect(withCompileHint('x()').map).toBeUndefined();
  });
});
