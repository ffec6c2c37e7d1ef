/** Lower case without accents, for searches that forgive "Agua" for "Água". */
export function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .trim();
}

/** True when every word of the query occurs in the text, accents and case ignored. */
export function matchesWords(text: string, query: string): boolean {
  const haystack = fold(text);
  return fold(query)
    .split(/[\s,.-]+/)
    .filter(Boolean)
    .every((word) => haystack.includes(word));
}

export const digits = (text: unknown): string => String(text ?? '').replace(/\D/g, '');

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export const money = (value: number): number => Math.round(value * 100) / 100;
