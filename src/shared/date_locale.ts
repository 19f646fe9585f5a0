function _deux(nombre: number): string {
  return String(nombre).padStart(2, '0');
}

/** Local date and time with milliseconds and no zone, as the server reads it: 2026-03-05T14:07:09.000. */
export function dateLocale(date: Date): string {
  const jour = `${String(date.getFullYear()).padStart(4, '0')}-${_deux(date.getMonth() + 1)}-${_deux(date.getDate())}`;
  const heure = `${_deux(date.getHours())}:${_deux(date.getMinutes())}:${_deux(date.getSeconds())}`;
  return `${jour}T${heure}.${String(date.getMilliseconds()).padStart(3, '0')}`;
}
