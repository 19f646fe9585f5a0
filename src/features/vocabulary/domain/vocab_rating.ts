/** How well the student knew a card; the value is what the server receives. */
export type VocabRating = 'oublie' | 'difficile' | 'su' | 'facile';

export interface VocabRatingInfo {
  readonly value: number;
  /** On the rating button. */
  readonly label: string;
  /** Read with the label by a screen reader. */
  readonly hint: string;
}

/** The ratings in their order on the rating bar. */
export const VocabRatings: readonly VocabRating[] = Object.freeze(['oublie', 'difficile', 'su', 'facile']);

const _INFOS: Readonly<Record<VocabRating, VocabRatingInfo>> = Object.freeze({
  oublie: { value: 0, label: 'Oublié', hint: 'Je ne savais pas' },
  difficile: { value: 1, label: 'Difficile', hint: 'Retrouvé avec peine' },
  su: { value: 2, label: 'Su', hint: 'Je savais' },
  facile: { value: 3, label: 'Facile', hint: 'Immédiat' },
});

export const VocabRating = {
  info(rating: VocabRating): VocabRatingInfo {
    return _INFOS[rating];
  },
} as const;
