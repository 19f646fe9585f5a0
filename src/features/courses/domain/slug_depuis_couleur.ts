// The subject colours the server gives each subject, and back to the subject they stand for.
const SLUGS: ReadonlyMap<string, string> = new Map([
  ['#3b82f6', 'maths'],
  ['#8b5cf6', 'physique'],
  ['#10b981', 'chimie'],
  ['#ef4444', 'francais'],
  ['#f59e0b', 'anglais'],
]);

/** The subject slug of a colour text, whatever its case; any colour outside the table is "maths". */
export function _slugFromColor(couleur: string): string {
  return SLUGS.get(couleur.toLowerCase()) ?? 'maths';
}
