/** The downloaded course content of one subject, as the cache view lists it. */
export interface ContenuMatiere {
  readonly subjectId: string;
  /** The subject's name, or empty when the subject itself is not cached. */
  readonly nom: string;
  /** The subject's colour text, or empty when the subject itself is not cached. */
  readonly couleur: string;
  /** Different chapters among the subject's downloaded lessons. */
  readonly chapitres: number;
  /** Downloaded lessons. */
  readonly lecons: number;
  /** Characters of the downloaded lessons' text and of all the subject's cached exercises. */
  readonly octets: number;
}
