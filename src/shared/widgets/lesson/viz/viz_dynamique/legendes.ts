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

