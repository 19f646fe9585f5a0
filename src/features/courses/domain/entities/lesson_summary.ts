export interface LessonSummaryFields {
  readonly id: string;
  readonly title: string;
  readonly displayOrder: number;
  /** Reading time; 5 when the server gives none. */
  readonly durationMinutes: number;
  /** Readable without an account. */
  readonly isFree: boolean;
}

/** What a chapter outline shows of a lesson; equal when id, title and display order agree. */
export class LessonSummary implements LessonSummaryFields {
  readonly id: string;
  readonly title: string;
  readonly displayOrder: number;
  readonly durationMinutes: number;
  readonly isFree: boolean;

  constructor(fields: LessonSummaryFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.displayOrder = fields.displayOrder;
    this.durationMinutes = fields.durationMinutes;
    this.isFree = fields.isFree;
    Object.freeze(this);
  }

  equals(other: LessonSummary): boolean {
    return this.id === other.id && this.title === other.title && this.displayOrder === other.displayOrder;
  }
}
