/*
 * Compares a parser using `liensDuTexte` with one that does not, on sources mixing links, mails
 * and code, then records what the link search is given to read.
 */
import { describe, expect, it } from 'vitest';
import markdownIt from 'markdown-it';
import { jetonsLus } from '#test/jetons_markdown';
import { liensDuTexte } from './liens_du_texte';

/**
 * Each call builds a new parser, because `set` and `use` change the instance they are called on.
 * The fuzzy options let addresses without a scheme and bare mails become links.
 */
function parseur(textesSeuls: boolean) {
  const md = markdownIt('default', { linkify: true });
  md.linkify.set({ fuzzyLink: true, fuzzyEmail: true });
  return textesSeuls ? md.use(liensDuTexte) : md;
}
const ordinaire = parseur(false);
const textes = parseur(true);

describe('links looked for in the texts only', () => {
  it.each([
    ['addresses and mails', 'Voir www.exemple.fr, https://a.fr/b?c=1 et moi+ecole@exemple.sn.'],
    ['a link beside code', '`x+x+x` www.exemple.fr `y`'],
    ['an address inside code', 'Rien `www.exemple.fr` ici'],
    ['a link already written', '[www.a.fr](https://b.fr) puis www.c.fr'],
    ['in emphasis', '*www.exemple.fr* et **moi@exemple.sn**'],
    ['texts on either side of code', 'www.exemple`.`fr et a`b`@c.fr'],
    ['in a table and a list', '| www.a.fr | `b` |\n|---|---|\n| x | c@d.fr |\n\n- www.e.fr\n- `f`'],
    ['nothing to link', 'Soit `x+x+x+x+x+x` fin.'],
  ])('%s: the same tokens as the parser alone', (_, source) => {
    expect(jetonsLus(textes, source)).toEqual(jetonsLus(ordinaire, source));
    expect(jetonsLus(textes, source, true)).toEqual(jetonsLus(ordinaire, source, true));
  });

  it('never searches a long code span or formula for links', () => {
    const formule = 'x+'.repeat(5_000);
    const lus: string[] = [];
    // Bound before the method is replaced, so the recording version can still call the real search
    // and return its answer.
    const tester = textes.linkify.test.bind(textes.linkify);
    textes.linkify.test = (texte: string) => {
      lus.push(texte);
      return tester(texte);
    };
    textes.parse(`Soit \`${formule}\` et www.exemple.fr.`, {});
    // Without this, the next check would pass on an empty list, had the search never been called.
    expect(lus.length).toBeGreaterThan(0);
    expect(lus.some((texte) => texte.includes(formule))).toBe(false);
  });
});
