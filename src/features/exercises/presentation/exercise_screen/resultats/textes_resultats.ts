// The figures and sentences of the results and awaiting pages.

export interface Bilan {
  /** Answers the run could correct: the others await the server. */
  readonly corrigees: number;
  readonly pourcent: number;
  readonly titre: string;
  readonly phrase: string;
}

/**
 * The results of a run whose `nonCorrigees` answers await the server or could not be given; none
 * when no answer could be corrected.
 */
export function bilanSerie(score: number, longueur: number, nonCorrigees: number): Bilan | null {
  const corrigees = longueur - nonCorrigees;
  if (corrigees <= 0) return null;
  // Halves away from zero; the share is never negative.
  const pourcent = Math.floor((score / corrigees) * 100 + 0.5);
  const parfait = score === corrigees;
  return {
    corrigees,
    pourcent,
    titre: parfait ? 'Parfait ! 🎉' : 2 * score < corrigees ? 'Continue, tu y es presque' : 'Bien joué !',
    phrase: parfait
      ? 'Toutes les questions correctes — tu maîtrises ce chapitre !'
      : 'Lis les explications, puis recommence pour consolider.',
  };
}

/** The XP line; the page shows it only for XP credited or still to come. */
export function texteXpBilan(xp: number, enAttente: boolean): string {
  if (xp < 1) return 'XP créditée au retour du réseau';
  if (enAttente) return `+${xp} XP · le reste au retour du réseau`;
  return `+${xp} XP gagnés`;
}

/** The awaiting page's text, for `n` answers (1 or more). */
export function texteEnAttente(n: number): string {
  const s = n >= 2 ? 's' : '';
  return (
    `Rédigée${s} hors ligne, elle${s} ne peu${n >= 2 ? 'vent' : 't'} pas être corrigée${s} ` +
    'ici. Tu retrouveras la correction dès le retour du réseau.'
  );
}

/** The banner of the results page, for `n` answers awaiting correction (1 or more). */
export function texteBandeau(n: number): string {
  const plusieurs = n >= 2;
  return (
    `${n} réponse${plusieurs ? 's' : ''} en attente de correction — elle${plusieurs ? 's' : ''} ` +
    `part${plusieurs ? 'ent' : ''} au retour du réseau.`
  );
}
