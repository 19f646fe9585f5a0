// The one JSON object type and object guard of the tree: core reads them here, shared and the
// features through `src/shared/json.ts`, which adds the member readers.

/** A JSON object: any members, none of them written to. */
export type JsonObject = { readonly [key: string]: unknown };

/** True for an object that is neither null nor a list. */
export function estObjetJson(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** What a caller expects as the "data" of a reply; any other kind fails with a `TypeError`. */
export interface PayloadKind<T> {
  read(data: unknown): T;
}

function nature(value: unknown): string {
  if (value === null) return 'rien';
  if (Array.isArray(value)) return 'une liste';
  return typeof value === 'object' ? 'un objet' : `un ${typeof value}`;
}

function attendu(quoi: string, data: unknown): TypeError {
  return new TypeError(`Données inattendues : ${quoi} attendu, reçu ${nature(data)}.`);
}

export const Payload = {
  object: {
    read(data: unknown): JsonObject {
      if (!estObjetJson(data)) throw attendu('un objet JSON', data);
      return data;
    },
  } satisfies PayloadKind<JsonObject>,
  list: {
    read(data: unknown): readonly unknown[] {
      if (!Array.isArray(data)) throw attendu('une liste JSON', data);
      return data;
    },
  } satisfies PayloadKind<readonly unknown[]>,
  optionalObject: {
    read(data: unknown): JsonObject | null {
      if (data !== null && !estObjetJson(data)) throw attendu('un objet JSON ou rien', data);
      return data;
    },
  } satisfies PayloadKind<JsonObject | null>,
  any: {
    read(data: unknown): unknown {
      return data;
    },
  } satisfies PayloadKind<unknown>,
};
