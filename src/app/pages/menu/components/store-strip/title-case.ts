// A word starts at a letter or digit and runs to the next blank.
const WORD = /[\p{L}\p{Nd}]\S*/gu;

/**
 * Each word with its first character in capitals and the rest in small letters, as the
 * framework's title-case pipe writes it. That pipe carries its own 8 kB table of the letters,
 * which the first download would take along; the browser knows them as `\p{L}`.
 */
export function titleCase(text: string | null | undefined): string {
  return (text ?? '').replace(WORD, (word) => word[0].toUpperCase() + word.slice(1).toLowerCase());
}
