const KO = 1024;
const MO = 1024 * 1024;

/** A byte count in French units (o, Ko, Mo), halves rounded away from zero, a decimal comma. */
export function tailleLisible(octets: number): string {
  if (octets < KO) return `${octets} o`;
  if (octets < MO) return `${Math.floor((octets + KO / 2) / KO)} Ko`;
  if (octets < 10 * MO) {
    // Whole tenths, counted in integers so the rounding sees the exact value.
    const dixiemes = Math.floor((octets * 10 + MO / 2) / MO);
    return `${Math.floor(dixiemes / 10)},${dixiemes % 10} Mo`;
  }
  return `${Math.floor((octets + MO / 2) / MO)} Mo`;
}
