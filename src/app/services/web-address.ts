/**
 * An address the app may load a picture or icon from: http or https only (relative addresses are
 * taken against the page). Anything else ("javascript:", "data:", "file:", a broken text) gives null.
 */
export function webAddress(value: unknown, base: string = document.baseURI): string | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  try {
    const url = new URL(value.trim(), base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? value.trim() : null;
  } catch {
    return null;
  }
}
