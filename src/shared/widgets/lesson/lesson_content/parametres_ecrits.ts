// JSON.parse forgets how a number was written (2.0 reads as 2); the chips of a missing figure
// show each parameter as the lesson's fence wrote it.

const _blancs = /[ \t\n\r]*/y;
const _chaine = /"(?:[^"\\]|\\.)*"/y;
/** Where a number, true, false or null ends. */
const _finScalaire = /[^,\]} \t\n\r]*/y;

/** A scan of a text that JSON.parse accepted: every step can trust the syntax. */
class LecteurJson {
  position = 0;

  constructor(readonly texte: string) {}

  private avancer(motif: RegExp): string {
    motif.lastIndex = this.position;
    const lu = motif.exec(this.texte)![0];
    this.position += lu.length;
    return lu;
  }

  /** The next character after white space, not consumed. */
  suivant(): string {
    this.avancer(_blancs);
    return this.texte.charAt(this.position);
  }

  consommer(): void {
    this.position += 1;
  }

  chaine(): string {
    return JSON.parse(this.avancer(_chaine)) as string;
  }

  /** Skips one value, counting brackets rather than recursing: any nesting is read in one pass. */
  sauterValeur(): void {
    const premier = this.suivant();
    if (premier === '"') {
      this.avancer(_chaine);
      return;
    }
    if (premier !== '[' && premier !== '{') {
      this.avancer(_finScalaire);
      return;
    }
    let profondeur = 0;
    do {
      const c = this.texte.charAt(this.position);
      if (c === '"') {
        this.avancer(_chaine);
        continue;
      }
      if (c === '[' || c === '{') profondeur += 1;
      else if (c === ']' || c === '}') profondeur -= 1;
      this.position += 1;
    } while (profondeur > 0);
  }

  /** Calls `membre` at each member's value, which it must read or skip whole. */
  membres(membre: (cle: string) => void): void {
    this.suivant();
    this.consommer();
    while (this.suivant() !== '}') {
      const cle = this.chaine();
      this.suivant();
      this.consommer();
      membre(cle);
      if (this.suivant() === ',') this.consommer();
    }
    this.consommer();
  }
}

/**
 * For a fence body that JSON.parse read as an object: each member of its "params" object, by
 * key, as written: a text decoded, any other value as its source text. A repeated key keeps its
 * last value, as JSON.parse does.
 */
export function parametresEcrits(corps: string): ReadonlyMap<string, string> {
  const lecteur = new LecteurJson(corps);
  let ecrits = new Map<string, string>();
  lecteur.membres((cle) => {
    if (cle === 'params') ecrits = new Map();
    if (cle !== 'params' || lecteur.suivant() !== '{') {
      lecteur.sauterValeur();
      return;
    }
    lecteur.membres((parametre) => {
      if (lecteur.suivant() === '"') {
        ecrits.set(parametre, lecteur.chaine());
        return;
      }
      const debut = lecteur.position;
      lecteur.sauterValeur();
      ecrits.set(parametre, corps.slice(debut, lecteur.position));
    });
  });
  return ecrits;
}
