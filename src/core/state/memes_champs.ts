/**
 * Whether two keys of a family name the same cell: each field holds the same value. Given to
 * `atomFamily` as its equality, so that a key is a typed record rather than a text built from it.
 */
export function memesChamps<K extends object>(a: K, b: K): boolean {
  const champs = Object.keys(a) as (keyof K)[];
  return champs.length === Object.keys(b).length && champs.every((champ) => Object.is(a[champ], b[champ]));
}
