// Real functions of one real variable described by a lesson as JSON. A function never fails:
// where the mathematics is undefined it gives NaN or an infinity, which drawing leaves out.
import { estObjetJson, type JsonObject } from '#shared/json';

export type Fonction = (x: number) => number;

// A painter evaluates the description at about 1 800 abscissas per paint: a lesson cannot make
// one evaluation cost more than this many terms, nor nest deeper than the lesson blocks do.
export const LIMITE_TERMES = 256;
export const LIMITE_IMBRICATION = 32;

/** True when `y` can be drawn: neither NaN nor an infinity. */
export function tracable(y: number): boolean {
  return Number.isFinite(y);
}

function estNombre(valeur: unknown): valeur is number {
  return typeof valeur === 'number' && Number.isFinite(valeur);
}

function membre(objet: JsonObject, cle: string): unknown {
  return Object.hasOwn(objet, cle) ? objet[cle] : undefined;
}

function present(objet: JsonObject, cle: string): boolean {
  const valeur = membre(objet, cle);
  return valeur !== undefined && valeur !== null;
}

function nombre(objet: JsonObject, cle: string, defaut: number): number {
  const valeur = membre(objet, cle);
  return estNombre(valeur) ? valeur : defaut;
}

function listeNonVide(valeur: unknown): valeur is readonly unknown[] {
  return Array.isArray(valeur) && valeur.length > 0;
}

/** What is left of the description's allowance of terms; null once it is spent. */
class Lecture {
  private reste = LIMITE_TERMES;

  depenser(termes: number): boolean {
    this.reste -= termes;
    return this.reste >= 0;
  }

  lire(valeur: unknown, profondeur: number): Fonction | null {
    if (!estObjetJson(valeur) || profondeur > LIMITE_IMBRICATION || !this.depenser(1)) return null;
    const amp = nombre(valeur, 'amp', 1);
    const constante = nombre(valeur, 'const', 0);
    const sous = (v: unknown) => this.lire(v, profondeur + 1);

    const poly = membre(valeur, 'poly');
    if (listeNonVide(poly) && poly.every(estNombre)) {
      if (!this.depenser(poly.length)) return null;
      const coefficients: readonly number[] = [...poly];
      return (x) => {
        let somme = 0;
        let puissance = 1;
        for (const c of coefficients) {
          somme += c * puissance;
          puissance *= x;
        }
        return somme;
      };
    }

    if (present(valeur, 'num') && present(valeur, 'den')) {
      const num = sous(valeur['num']);
      const den = num === null ? null : sous(valeur['den']);
      if (num === null || den === null) return null;
      return (x) => num(x) / den(x);
    }

    for (const [cle, neutre, combiner] of COMBINAISONS) {
      const liste = membre(valeur, cle);
      if (!listeNonVide(liste)) continue;
      const termes: Fonction[] = [];
      for (const element of liste) {
        const f = sous(element);
        if (f === null) return null;
        termes.push(f);
      }
      return (x) => {
        let resultat = neutre;
        for (const f of termes) resultat = combiner(resultat, f(x));
        return resultat;
      };
    }

    const trig = membre(valeur, 'trig');
    if (trig === 'sin' || trig === 'cos') {
      const omega = nombre(valeur, 'omega', 1);
      const phase = nombre(valeur, 'phase', 0);
      const op = trig === 'sin' ? Math.sin : Math.cos;
      return (x) => constante + amp * op(omega * x + phase);
    }

    for (const [cle, op] of OPERATIONS) {
      if (!present(valeur, cle)) continue;
      const g = sous(valeur[cle]);
      if (g === null) return null;
      return (x) => constante + amp * op(g(x));
    }

    const morceaux = membre(valeur, 'morceaux');
    if (listeNonVide(morceaux)) {
      const pieces: { f: Fonction; jusqua: number | null }[] = [];
      for (const morceau of morceaux) {
        if (!estObjetJson(morceau)) return null;
        const f = sous(morceau['f']);
        if (f === null) return null;
        const jusqua = membre(morceau, 'jusqua');
        pieces.push({ f, jusqua: estNombre(jusqua) ? jusqua : null });
      }
      return (x) => {
        for (const { f, jusqua } of pieces) {
          if (jusqua === null || x <= jusqua) return f(x);
        }
        return NaN;
      };
    }

    return null;
  }
}

const COMBINAISONS: readonly [string, number, (a: number, b: number) => number][] = [
  ['somme', 0, (a, b) => a + b],
  ['produit', 1, (a, b) => a * b],
];

// The first of these keys that is present decides, whatever follows it.
const OPERATIONS: readonly [string, (y: number) => number][] = [
  ['exp', Math.exp],
  ['log', Math.log],
  ['sqrt', Math.sqrt],
];

/**
 * The function of a lesson's description, or none when it is not a readable one (or holds more
 * than `LIMITE_TERMES` terms or `LIMITE_IMBRICATION` levels). The forms are tried in order:
 * "poly", "num"/"den", "somme", "produit", "trig", "exp"/"log"/"sqrt", "morceaux".
 */
export function fonctionDepuis(valeur: unknown): Fonction | null {
  return new Lecture().lire(valeur, 0);
}
