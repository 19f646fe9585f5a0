export type JsonObject = { readonly [key: string]: unknown };

export function isJsonObject(value: unknown): value is JsonObject {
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
      if (!isJsonObject(data)) throw attendu('un objet JSON', data);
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
      if (data !== null && !isJsonObject(data)) throw attendu('un objet JSON ou rien', data);
      return data;
    },
  } satisfies PayloadKind<JsonObject | null>,
  any: {
    read(data: unknown): unknown {
      return data;
    },
  } satisfies PayloadKind<unknown>,
};
