import { kIrregularVerbs, type IrregularVerb } from './irregular_verbs';

const _MAXIMUM = 8;

/**
 * Irregular verbs for a text being typed: those whose base begins with it first, then those
 * whose base or French meaning holds it, each group in table order; 8 at most.
 */
export function chercher(saisie: string): IrregularVerb[] {
  const texte = saisie.trim().toLowerCase();
  if (texte === '') return [];
  const debut: IrregularVerb[] = [];
  const ailleurs: IrregularVerb[] = [];
  for (const verbe of kIrregularVerbs) {
    if (verbe.base.startsWith(texte)) debut.push(verbe);
    else if (verbe.base.includes(texte) || verbe.sens.toLowerCase().includes(texte)) ailleurs.push(verbe);
  }
  return [...debut, ...ailleurs].slice(0, _MAXIMUM);
}
