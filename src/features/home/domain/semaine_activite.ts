import { instantIso, lireDateIso } from '#shared/date_iso';
import { entierComptant, estObjetJson, formeTexte } from '#shared/json';

/** A calendar day as a key: year, month and day, nothing else. */
function cle(annee: number, mois: number, jour: number): string {
  return `${annee}-${mois}-${jour}`;
}

function cleDe(date: Date): string {
  return cle(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/** The date's weekday from 0 (Monday) to 6 (Sunday). */
export function rangDansSemaine(date: Date): number {
  return (date.getDay() + 6) % 7;
}

/** The calendar day of one "recent_activity" element, or null when it counts for nothing. */
function jourActif(element: unknown): string | null {
  if (!estObjetJson(element)) return null;
  const date = lireDateIso(formeTexte(element.day));
  if (date === null) return null;
  if (entierComptant(element.attempts) + entierComptant(element.lessons) < 1) return null;
  // A text without a zone is that day itself; one with a zone counts in UTC.
  if (date.decalageMinutes === null) return cle(date.annee, date.mois, date.jour);
  const instant = instantIso(date);
  return cle(instant.getUTCFullYear(), instant.getUTCMonth() + 1, instant.getUTCDate());
}

/** The days on which the student worked. */
export class SemaineActivite {
  static readonly vide = new SemaineActivite(new Set());

  private constructor(private readonly jours: ReadonlySet<string>) {
    Object.freeze(this);
  }

  /** The days of the server's "recent_activity" list with at least one attempt or lesson; none without a list. */
  static depuisJson(liste: readonly unknown[] | null): SemaineActivite {
    if (liste === null) return SemaineActivite.vide;
    const jours = new Set<string>();
    for (const element of liste) {
      const jour = jourActif(element);
      if (jour !== null) jours.add(jour);
    }
    return new SemaineActivite(jours);
  }

  /** The local midnight of the date's calendar day. */
  static _jour(date: Date): Date {
    return new Date(date.getFullYear(), date.getMonth(), date.getDate());
  }

  /** Whether the student worked on the date's calendar day. */
  contient(date: Date): boolean {
    return this.jours.has(cleDe(date));
  }

  /** The seven days of the date's week, Monday to Sunday: true for a day with activity. */
  semaineDe(date: Date): boolean[] {
    const lundi = SemaineActivite._jour(date);
    lundi.setDate(lundi.getDate() - rangDansSemaine(date));
    return Array.from({ length: 7 }, (_, i) => {
      const jour = new Date(lundi);
      jour.setDate(lundi.getDate() + i);
      return this.contient(jour);
    });
  }

  /** The seven days of the date's week, Monday first: true for the days after the date's own. */
  static aVenir(date: Date): boolean[] {
    const rang = rangDansSemaine(date);
    return Array.from({ length: 7 }, (_, i) => rang < i);
  }
}
