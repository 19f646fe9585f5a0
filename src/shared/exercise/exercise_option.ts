import { texteOuRien, type JsonObject } from '../json';

/** One answer choice of a multiple-choice exercise: `label` is shown, `value` is sent and compared. */
export class ExerciseOption {
  readonly label: string;
  readonly value: string;

  constructor(fields: { readonly label: string; readonly value: string }) {
    this.label = fields.label;
    this.value = fields.value;
    Object.freeze(this);
  }

  /** Either member stands in for the other when missing; one that is not a text fails the option. */
  static fromJson(json: JsonObject): ExerciseOption {
    const label = texteOuRien(json, 'label');
    const value = texteOuRien(json, 'value');
    return new ExerciseOption({ label: label ?? value ?? '', value: value ?? label ?? '' });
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
