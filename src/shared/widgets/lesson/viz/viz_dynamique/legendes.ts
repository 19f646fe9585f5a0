import { _fr } from '../outils/nombres';
import type { NatureTravail } from './modeles';

// The dynamics figures' captions, exact French.

export function legendeTravail(W: number): string {
  return `W = F d cos α = ${_fr(W, 0)} J`;
}

const NATURES: Record<NatureTravail, string> = {
  moteur: 'moteur',
  resistant: 'résistant',
  nul: 'nul : la force ne sert à rien',
};

export function legendeNature(nature: NatureTravail): string {
  return `travail ${NATURES[nature]}`;
}

export const LEGENDES_TRAVAUX = ['W(R) = 0 : la normale ne travaille pas', 'ΔEc = W(P) + W(f)'] as const;

/** The energies view's line: Em kept without friction, else what friction took (−W(f), J). */
export function legendeEm(mu: number, perte: number): string {
  return mu === 0 ? 'Em constante : ce que Epp perd, Ec le prend' : `Em baisse de ${_fr(perte, 0)} J — le frottement l'a pris`;
}

const lu = (texte: string) => Number(texte.replace(',', '.').replace('\u2212', '-'));

/**
 * Two parts and their sum as the bars write them, in J, so that the parts written add up to the
 * sum written: whole joules where the three, each rounded, do; else one decimal, the sum being
 * that of the two parts as written (24,5 and −6,5 give 18, never 19).
 */
export function valeursSomme(a: number, b: number, somme: number): [string, string, string] {
  const entiers = [a, b, somme].map((x) => _fr(x, 0));
  if (lu(entiers[0]!) + lu(entiers[1]!) === lu(entiers[2]!)) return entiers.map((v) => `${v} J`) as [string, string, string];
  const [ta, tb] = [_fr(a, 1), _fr(b, 1)];
  return [`${ta} J`, `${tb} J`, `${_fr(lu(ta) + lu(tb), 1)} J`];
}
