/** The six French grammatical persons, in their order on the person bar. */
export type Personne = 'je' | 'tu' | 'il' | 'nous' | 'vous' | 'ils';

export const Personnes: readonly Personne[] = Object.freeze(['je', 'tu', 'il', 'nous', 'vous', 'ils']);

const _PRONOMS: Readonly<Record<Personne, string>> = { je: 'I', tu: 'you', il: 'he', nous: 'we', vous: 'you', ils: 'they' };

export const Personne = {
  /** The English subject pronoun; `tu` and `vous` both give "you". */
  pronom(personne: Personne): string {
    return _PRONOMS[personne];
  },
} as const;
