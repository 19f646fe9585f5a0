import { estObjetJson, type JsonObject } from '../../../shared/json';
import type { User, UserLevel } from '../domain/user';

function refus(cle: string, attendu: string): TypeError {
  return new TypeError(`Fiche élève illisible : « ${cle} » doit être ${attendu}.`);
}

function texte(json: JsonObject, cle: string): string {
  const value = json[cle];
  if (typeof value !== 'string') throw refus(cle, 'un texte');
  return value;
}

function optionnel<T>(json: JsonObject, cle: string, type: string, attendu: string): T | null {
  const value = json[cle];
  if (value === undefined || value === null) return null;
  if (typeof value !== type) throw refus(cle, attendu);
  return value as T;
}

function entier(json: JsonObject, cle: string): number {
  return Math.trunc(optionnel<number>(json, cle, 'number', 'un nombre ou null') ?? 0);
}

function niveau(texteNiveau: string | null): UserLevel | null {
  if (texteNiveau === 'TSM') return 'tsm';
  if (texteNiveau === 'TSE') return 'tse';
  return null;
}

const DATE_HEURE_ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,]\d+)?)?)?(?:Z|[+-](\d{2})(?::?(\d{2}))?)?)?$/i;

/** An ISO 8601 date, or date and time, whose fields all exist in the calendar and on the clock. */
function dateHeureLisible(value: string): boolean {
  const parts = DATE_HEURE_ISO.exec(value);
  if (!parts) return false;
  const [annee, mois, jour, heure = 0, minute = 0, seconde = 0, decalageH = 0, decalageM = 0] = parts
    .slice(1)
    .map((part) => (part === undefined ? undefined : Number(part)));
  if (annee === undefined || mois === undefined || jour === undefined) return false;
  const joursDuMois = new Date(Date.UTC(annee, mois, 0)).getUTCDate();
  return (
    mois >= 1 &&
    mois <= 12 &&
    jour >= 1 &&
    jour <= joursDuMois &&
    heure <= 23 &&
    minute <= 59 &&
    seconde <= 59 &&
    decalageH <= 23 &&
    decalageM <= 59
  );
}

/** The user record of the API, read strictly: a record that breaks a rule is refused whole. */
export const UserModel = {
  fromJson(json: unknown): User {
    if (!estObjetJson(json)) throw new TypeError('Fiche élève illisible : un objet JSON est attendu.');
    const id = texte(json, 'id');
    const email = texte(json, 'email');
    const name = texte(json, 'name');
    const level = niveau(optionnel<string>(json, 'level', 'string', 'un texte ou null'));
    optionnel<string>(json, 'avatar_url', 'string', 'un texte ou null');
    const xp = entier(json, 'xp');
    const streakDays = entier(json, 'streak_days');
    optionnel<boolean>(json, 'is_admin', 'boolean', 'un booléen ou null');
    if (!dateHeureLisible(texte(json, 'created_at'))) throw refus('created_at', 'une date ISO 8601');
    return { id, email, name, level, xp, streakDays };
  },
};
