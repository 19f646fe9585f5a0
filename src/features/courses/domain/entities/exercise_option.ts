/** One answer choice of a multiple-choice exercise: `label` is shown, `value` is sent and compared. */
export class ExerciseOption {
  readonly label: string;
  readonly value: string;

  constructor(fields: { readonly label: string; readonly value: string }) {
    this.label = fields.label;
    this.value = fields.value;
    Object.freeze(this);
  }

  equals(other: ExerciseOption): boolean {
    return this.label === other.label && this.value === other.value;
  }

  toJson(): { label: string; value: string } {
    return { label: this.label, value: this.value };
  }

  /** What `JSON.stringify` calls when it meets an option inside a structure. */
  toJSON(): { label: string; value: string } {
    return this.toJson();
  }
}
