import { existsSync, statSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';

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

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.json': 'application/json',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** The content type a web host gives a file of the built app. */
export function contentType(file: string): string {
  return contentTypes[extname(file)] ?? 'application/octet-stream';
}
