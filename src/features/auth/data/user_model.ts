/*
 * Turns an untrusted JSON value into a `User`, or throws a `TypeError` naming the key at fault.
 * `fromJson` first makes sure it has an object, then reads the keys one after the other through
 * small helpers, so the first bad key ends the reading and no partial user gets out.
 */
import { lireDateIso } from '#shared/date_iso';
import { estObjetJson, type JsonObject } from '#shared/json';
import type { User, UserLevel } from '../domain/user';

function refus(cle: string, attendu: string): TypeError {
  return new TypeError(`Fiche élève illisible : « ${cle} » doit être ${attendu}.`);
}

/**
 * An absent key gives `undefined` and is refused like a wrong type; an empty text passes.
 */
function texte(json: JsonObject, cle: string): string {
  const value = json[cle];
  if (typeof value !== 'string') throw refus(cle, 'un texte');
  return value;
}

/**
 * Absent and null both give null. The cast to `T` is unchecked, so `type` must be the `typeof`
 * name of `T`.
 */
function optionnel<T>(json: JsonObject, cle: string, type: string, attendu: string): T | null {
  const value = json[cle];
  if (value === undefined || value === null) return null;
  if (typeof value !== type) throw refus(cle, attendu);
  return value as T;
}

/**
 * Absent or null counts as 0, and fractions are cut towards zero: 12.9 gives 12.
 */
function entier(json: JsonObject, cle: string): number {
  return Math.trunc(optionnel<number>(json, cle, 'number', 'un nombre ou null') ?? 0);
}

/**
 * Case matters, and an unknown level such as "TS" gives null instead of refusing the record.
 */
function niveau(texteNiveau: string | null): UserLevel | null {
  if (texteNiveau === 'TSM') return 'tsm';
  if (texteNiveau === 'TSE') return 'tse';
  return null;
}

/** The user record of the API, read strictly: a record that breaks a rule is refused whole. */
export const UserModel = {
  fromJson(json: unknown): User {
    if (!estObjetJson(json)) throw new TypeError('Fiche élève illisible : un objet JSON est attendu.');
    const id = texte(json, 'id');
    const email = texte(json, 'email');
    const name = texte(json, 'name');
    const level = niveau(optionnel<string>(json, 'level', 'string', 'un texte ou null'));
    // The result is dropped: the call only enforces the type, as `User` has no avatar.
    optionnel<string>(json, 'avatar_url', 'string', 'un texte ou null');
    const xp = entier(json, 'xp');
    const streakDays = entier(json, 'streak_days');
    optionnel<boolean>(json, 'is_admin', 'boolean', 'un booléen ou null');
    // The date must be valid but is not kept in the user.
    if (lireDateIso(texte(json, 'created_at')) === null) throw refus('created_at', 'une date ISO 8601');
    return { id, email, name, level, xp, streakDays };
  },
};
