const CPF_FIRST_WEIGHTS = [10, 9, 8, 7, 6, 5, 4, 3, 2];
const CPF_SECOND_WEIGHTS = [11, ...CPF_FIRST_WEIGHTS];
const CNPJ_FIRST_WEIGHTS = [5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2];
const CNPJ_SECOND_WEIGHTS = [6, ...CNPJ_FIRST_WEIGHTS];

function weightedSum(digits: number[], weights: number[]): number {
  return weights.reduce((sum, weight, i) => sum + digits[i] * weight, 0);
}

function cpfCheckDigit(digits: number[], weights: number[]): number {
  const d = (10 * weightedSum(digits, weights)) % 11;
  return d === 10 ? 0 : d;
}

function cnpjCheckDigit(digits: number[], weights: number[]): number {
  const r = weightedSum(digits, weights) % 11;
  return r < 2 ? 0 : 11 - r;
}

function validCpf(digits: number[]): boolean {
  // Repeated digits pass the arithmetic but are never issued.
  if (digits.every((d) => d === digits[0])) return false;
  return (
    cpfCheckDigit(digits, CPF_FIRST_WEIGHTS) === digits[9] && cpfCheckDigit(digits, CPF_SECOND_WEIGHTS) === digits[10]
  );
}

function validCnpj(digits: number[]): boolean {
  return (
    cnpjCheckDigit(digits, CNPJ_FIRST_WEIGHTS) === digits[12] &&
    cnpjCheckDigit(digits, CNPJ_SECOND_WEIGHTS) === digits[13]
  );
}

/**
 * Checks a Brazilian tax id by its check digits: 11 digits as a CPF, 14 as a CNPJ.
 * Punctuation is ignored, so masked and bare input validate alike.
 */
export function validateDocument(text: string | null | undefined): boolean {
  const digits = Array.from(String(text ?? '').replace(/\D/g, ''), Number);
  if (digits.length === 11) return validCpf(digits);
  if (digits.length === 14) return validCnpj(digits);
  return false;
}
