// French agreement in number: 0 and 1 take the singular, 2 and more the plural.

export function auPluriel(n: number): boolean {
  return Math.abs(n) >= 2;
}

/** `n` and the word that agrees with it: "0 leçon", "1 leçon", "2 leçons". */
export function compte(n: number, singulier: string, pluriel = `${singulier}s`): string {
  return `${n} ${auPluriel(n) ? pluriel : singulier}`;
}
