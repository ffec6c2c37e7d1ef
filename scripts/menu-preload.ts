/**
 * The files of the menu page's code: the chunk that defines the page and every chunk it imports
 * statically, the entry file (already loaded) left out. `files` maps each chunk's name to its text.
 */
export function menuCodeFiles(files: ReadonlyMap<string, string>): string[] {
  const menu = [...files].find(([, text]) => /["'`]app-menu["'`]/.test(text))?.[0];
  if (!menu) return [];
  const found: string[] = [];
  const pending = [menu];
  while (pending.length) {
    const name = pending.shift() as string;
    const text = files.get(name);
    if (found.includes(name) || text === undefined || name.startsWith('main-')) continue;
    found.push(name);
    for (const m of text.matchAll(/(?:from|import)\s*["']\.\/([^"']+\.js)["']/g)) pending.push(m[1]);
  }
  return found;
}

/**
 * The host page naming the files in a `menu-code` meta element of its head: the app asks for them
 * all at once as it starts (links in the page itself would share the line with the app's own
 * first download and hold it up).
 */
export function withMenuCode(html: string, names: readonly string[]): string {
  return html.replace('</head>', `<meta name="menu-code" content="${names.join(' ')}"></head>`);
}
