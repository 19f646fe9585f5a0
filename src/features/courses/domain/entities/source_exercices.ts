/** Which exercises a textbook series holds: the textbook's own, or all of them for free practice. */
export type SourceExercices = 'manuel' | 'tous';

export const SourceExercices = {
  /** `tous` only for the exact text "tous"; anything else, or nothing, is `manuel`. */
  depuis(text: string | null | undefined): SourceExercices {
    return text === 'tous' ? 'tous' : 'manuel';
  },
  /** The text sent to the API. */
  source(member: SourceExercices): string {
    return member;
  },
} as const;
