/**
 * A product's description as a list shows it: past `limit` characters it is cut,
 * trimmed and closed with "...". A null limit leaves it whole.
 */
export function shortenDetails(details: string | null | undefined, limit: number | null): string {
  const text = details ?? '';
  if (limit === null || text.length <= limit) return text;
  return `${text.slice(0, limit).trim()}...`;
}
