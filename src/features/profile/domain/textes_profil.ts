// The profile's ways of writing figures and dates.

const ESPACE_FINE = '\u202F';

/** Below 1000 the plain number; from 1000 on, groups of three digits joined by a narrow no-break space. */
export function _fmtXp(xp: number): string {
  const chiffres = String(xp);
  if (xp < 1000) return chiffres;
  return chiffres.replace(/\B(?=(\d{3})+$)/g, ESPACE_FINE);
}

const MOIS = ['janv.', 'févr.', 'mars', 'avr.', 'mai', 'juin', 'juil.', 'août', 'sept.', 'oct.', 'nov.', 'déc.'];

/** "5 janv. 2025", on the phone's clock. */
export function _date(date: Date): string {
  return `${date.getDate()} ${MOIS[date.getMonth()]} ${date.getFullYear()}`;
}
