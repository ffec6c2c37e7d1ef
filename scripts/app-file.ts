import { existsSync, statSync } from 'node:fs';
import { join, normalize } from 'node:path';

/**
 * The file of the built app that answers a request address, or index.html for every route of
 * the app and for addresses that do not name a file inside `root` (a malformed one included).
 */
export function appFile(root: string, url: string | undefined): string {
  const index = join(root, 'index.html');
  let path: string;
  try {
    path = decodeURIComponent(new URL(url ?? '/', 'http://x').pathname);
  } catch {
    return index;
  }
  const file = normalize(join(root, path));
  if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) return index;
  return file;
}
