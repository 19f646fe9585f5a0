// ISO 8601 dates and date-times as the server writes them: "2025-03-05", "2025-03-05T14:07:09.5",
// "2025-03-05 14:07Z", "2025-03-05T14:07:09+01:00". A text without a zone is a wall-clock reading:
// its calendar day is its own, whatever the phone's zone.

const DATE_HEURE_ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(?:(Z)|([+-])(\d{2})(?::?(\d{2}))?)?)?$/i;

/** The fields of an ISO 8601 text, as written. */
export interface DateIso {
  readonly annee: number;
  /** 1 to 12. */
  readonly mois: number;
  readonly jour: number;
  readonly heure: number;
  readonly minute: number;
  readonly seconde: number;
  readonly milliseconde: number;
  /** The offset from UTC in minutes, or null for a text without a zone. */
  readonly decalageMinutes: number | null;
}

function joursDuMois(annee: number, mois: number): number {
  return new Date(Date.UTC(annee, mois, 0)).getUTCDate();
}

/** The fields of an ISO 8601 date or date-time that exists in the calendar and on the clock; null otherwise. */
export function lireDateIso(texte: string): DateIso | null {
  const parts = DATE_HEURE_ISO.exec(texte);
  if (!parts) return null;
  const nombre = (i: number) => Number(parts[i] ?? 0);
  const [annee, mois, jour, heure, minute, seconde] = [1, 2, 3, 4, 5, 6].map(nombre) as [number, number, number, number, number, number];
  const milliseconde = Math.floor(Number(`0.${parts[7] ?? '0'}`) * 1000);
  const [decalageH, decalageM] = [nombre(10), nombre(11)];
  const valide =
    mois >= 1 &&
    mois <= 12 &&
    jour >= 1 &&
    jour <= joursDuMois(annee, mois) &&
    heure <= 23 &&
    minute <= 59 &&
    seconde <= 59 &&
    decalageH <= 23 &&
    decalageM <= 59;
  if (!valide) return null;
  let decalageMinutes: number | null = null;
  if (parts[8] !== undefined) decalageMinutes = 0;
  else if (parts[9] !== undefined) decalageMinutes = (parts[9] === '-' ? -1 : 1) * (decalageH * 60 + decalageM);
  return { annee, mois, jour, heure, minute, seconde, milliseconde, decalageMinutes };
}

/** The moment of the text: a text without a zone on the phone's clock, one with a zone at that zone. */
export function instantIso(date: DateIso): Date {
  const { annee, mois, jour, heure, minute, seconde, milliseconde, decalageMinutes } = date;
  if (decalageMinutes === null) {
    const local = new Date(annee, mois - 1, jour, heure, minute, seconde, milliseconde);
    // Years 0 to 99 would otherwise read as 1900 to 1999.
    local.setFullYear(annee);
    return local;
  }
  const utc = new Date(Date.UTC(annee, mois - 1, jour, heure, minute, seconde, milliseconde));
  utc.setUTCFullYear(annee);
  return new Date(utc.getTime() - decalageMinutes * 60_000);
}
