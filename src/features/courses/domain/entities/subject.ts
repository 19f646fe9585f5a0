export interface SubjectFields {
  readonly id: string;
  readonly name: string;
  readonly slug: string;
  /** A colour text such as "#3B82F6". */
  readonly color: string;
  /** The stream, as the server names it; "BOTH" when it gives none. */
  readonly level: string;
  readonly displayOrder: number;
  readonly chapterCount: number;
  readonly lessonCount: number;
  /** As counted by the server. */
  readonly lessonsRead: number;
}

/** One subject of the subject list; equal when all nine fields agree. */
export class Subject implements SubjectFields {
  readonly id: string;
  readonly name: string;
  readonly slug: string;
  readonly color: string;
  readonly level: string;
  readonly displayOrder: number;
  readonly chapterCount: number;
  readonly lessonCount: number;
  readonly lessonsRead: number;

  constructor(fields: SubjectFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.slug = fields.slug;
    this.color = fields.color;
    this.level = fields.level;
    this.displayOrder = fields.displayOrder;
    this.chapterCount = fields.chapterCount;
    this.lessonCount = fields.lessonCount;
    this.lessonsRead = fields.lessonsRead;
    Object.freeze(this);
  }

  equals(other: Subject): boolean {
    return (
      this.id === other.id &&
      this.name === other.name &&
      this.slug === other.slug &&
      this.color === other.color &&
      this.level === other.level &&
      this.displayOrder === other.displayOrder &&
      this.chapterCount === other.chapterCount &&
      this.lessonCount === other.lessonCount &&
      this.lessonsRead === other.lessonsRead
    );
  }

  /** The share of lessons read, within 0 to 1; 0 for a subject without lessons. */
  get progression(): number {
    if (this.lessonCount === 0) return 0;
    return Math.min(1, Math.max(0, this.lessonsRead / this.lessonCount));
  }
}
