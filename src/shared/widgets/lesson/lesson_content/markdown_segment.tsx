import { Fragment, memo, useEffect, useReducer, type ReactNode } from 'react';
import type { Token } from 'markdown-it';
import { TavloTextStyles } from '#core/theme/tavlo_text_styles';
import { attributsCellule, Tableau, type ConstructeurLigne } from '../../grand_tableau';
import { TavloMath } from '../../math/tavlo_math';
import { rendreInsecables } from '../../math/groupes_insecables';
import type { Piece } from '../../math/insecables';
import { lireCellule, parserMarkdown } from './markdown_parser';
import { alignementDe, CELLULE_DIFFEREE, cellulesDeLigne, corpsDiffere, tableauDiffere, type Alignement, type CorpsDiffere } from './tableaux_differes';
import { AU_LOIN, BLOCS, hauteurTexte, nombreDansBudget } from '../premier_ecran';
import { apresImage } from '../../../planification/apres_image';
import { typographie } from '../../../typographie';
import styles from '../lesson_content.module.css';

interface Noeud {
  readonly jeton: Token;
  readonly enfants: Noeud[];
}

/**
 * Nesting kept within one token list. The renderer recurses, and emphasis can nest as deep as a
 * text has asterisks (the parser bounds block nesting, not this); deeper tags are dropped and
 * their text stays in the deepest kept element.
 */
export const PROFONDEUR_MAX_MARKDOWN = 32;

function enArbre(jetons: readonly Token[]): Noeud[] {
  const racine: Noeud[] = [];
  const pile: Noeud[][] = [racine];
  // Opening tags dropped below the bound; tokens nest, so the next closings are theirs.
  let ignores = 0;
  for (const jeton of jetons) {
    if (jeton.nesting === -1) {
      if (ignores > 0) ignores -= 1;
      else pile.pop();
      continue;
    }
    if (jeton.nesting === 1 && pile.length > PROFONDEUR_MAX_MARKDOWN) {
      ignores += 1;
      continue;
    }
    const noeud: Noeud = { jeton, enfants: [] };
    pile.at(-1)!.push(noeud);
    if (jeton.nesting === 1) pile.push(noeud.enfants);
  }
  return racine;
}

type Constructeur = (noeud: Noeud, enfants: () => ReactNode[], cle: number) => ReactNode;

// The tables below are maps: a name is never an inherited member of a plain object.
const classesTitres: ReadonlyMap<string, string> = new Map([
  ['h1', TavloTextStyles.h1],
  ['h2', `${TavloTextStyles.h3} ${styles.titre2}`],
  ['h3', TavloTextStyles.bodyBold],
  ['h4', styles.titreMineur!],
  ['h5', styles.titreMineur!],
  ['h6', styles.titreMineur!],
]);

const classeTexte = `${TavloTextStyles.body} ${styles.paragraphe}`;

// Cells spell out their roles and columns: a large table's rows are laid out in tables of their
// own, read as one, and fill only their cells near the screen.
function celluleTable(alignement: Alignement, contenu: ReactNode, cle: number): ReactNode {
  return (
    <td key={cle} {...attributsCellule(cle)} className={styles.celluleTable} style={{ textAlign: alignement }}>
      {contenu}
    </td>
  );
}

/** A large table's body row's cells, split as its first is filled, each read as it is filled; a short row gets empty cells, a long one loses the extra. */
function cellulesDifferees({ lignes, alignements, env }: CorpsDiffere, i: number): ConstructeurLigne {
  let cellules: string[] | null = null;
  return (k, vide) => {
    if (vide) return celluleTable(alignements[k], null, k);
    cellules ??= cellulesDeLigne(lignes[i]!);
    return celluleTable(alignements[k], rendre(enArbre(lireCellule((cellules[k] ?? '').trim(), env))), k);
  };
}

/** A large table: its header read, its body rows kept as text (`CORPS_DIFFERE`) until built. */
function grandTableau([tete, corps]: readonly Noeud[]): ReactNode {
  const entete = tete!.enfants[0]!.enfants.map(construire);
  const differe = corps ? corpsDiffere(corps.jeton) : null;
  const lignes = differe ? differe.lignes.map((_, i) => cellulesDifferees(differe, i)) : [];
  return <Tableau className={styles.table!} entete={entete} lignes={lignes} />;
}

const blocCode: Constructeur = ({ jeton }, _, cle) => (
  <pre key={cle} className={styles.blocCode}>
    <code>{jeton.content.replace(/\n$/, '')}</code>
  </pre>
);

/** One builder per tag; links get no address, images show their text, HTML stays text. */
const _constructeurs: ReadonlyMap<string, Constructeur> = new Map(Object.entries<Constructeur>({
  paragraph: ({ jeton }, enfants, cle) =>
    // Tight list items hold their text without a paragraph; the parts of a long paragraph follow on.
    jeton.hidden ? (
      <Fragment key={cle}>{enfants()}</Fragment>
    ) : (
      <p key={cle} className={(jeton.meta as { suite?: boolean } | null)?.suite ? `${classeTexte} ${styles.suite}` : classeTexte}>
        {enfants()}
      </p>
    ),
  heading: ({ jeton }, enfants, cle) => {
    const Titre = jeton.tag as 'h1' | 'h2' | 'h3' | 'h4' | 'h5' | 'h6';
    return (
      <Titre key={cle} className={classesTitres.get(jeton.tag)}>
        {enfants()}
      </Titre>
    );
  },
  blockquote: (_, enfants, cle) => (
    <blockquote key={cle} className={styles.citation}>
      {enfants()}
    </blockquote>
  ),
  bullet_list: (_, enfants, cle) => (
    <ul key={cle} className={styles.liste}>
      {enfants()}
    </ul>
  ),
  ordered_list: ({ jeton }, enfants, cle) => (
    <ol key={cle} className={styles.liste} start={Number(jeton.attrGet('start') ?? 1)}>
      {enfants()}
    </ol>
  ),
  list_item: ({ jeton }, enfants, cle) => {
    const tache = (jeton.meta as { tache?: boolean } | null)?.tache;
    if (tache === undefined) {
      return (
        <li key={cle} className={classeTexte}>
          {enfants()}
        </li>
      );
    }
    return (
      <li key={cle} className={`${classeTexte} ${styles.tache}`}>
        <input type="checkbox" className={styles.caseTache} checked={tache} disabled readOnly />
        {enfants()}
      </li>
    );
  },
  code_block: blocCode,
  fence: blocCode,
  hr: (_, __, cle) => <hr key={cle} className={styles.regle} />,
  table: ({ jeton, enfants: sections }, enfants, cle) => (
    <div key={cle} className={styles.defilementTable}>
      {tableauDiffere(jeton) ? grandTableau(sections) : <table className={styles.table}>{enfants()}</table>}
    </div>
  ),
  thead: (_, enfants, cle) => <thead key={cle}>{enfants()}</thead>,
  tbody: (_, enfants, cle) => <tbody key={cle}>{enfants()}</tbody>,
  tr: (_, enfants, cle) => <tr key={cle}>{enfants()}</tr>,
  th: ({ jeton }, enfants, cle) => (
    <th key={cle} {...attributsCellule(cle, true)} className={styles.teteTable} style={{ textAlign: alignementDe(jeton) }}>
      {enfants()}
    </th>
  ),
  td: ({ jeton }, enfants, cle) => celluleTable(alignementDe(jeton), enfants(), cle),
  inline: ({ jeton }, _, cle) => <Fragment key={cle}>{rendre(enArbre(jeton.children ?? []))}</Fragment>,
  [CELLULE_DIFFEREE]: ({ jeton }, _, cle) => {
    const { env } = jeton.meta as { env: Record<string, unknown> };
    return <Fragment key={cle}>{rendre(enArbre(lireCellule(jeton.content, env)))}</Fragment>;
  },
  hardbreak: (_, __, cle) => <br key={cle} />,
  code_inline: ({ jeton }, _, cle) => (
    <code key={cle} className={styles.codeInline}>
      {jeton.content}
    </code>
  ),
  em: (_, enfants, cle) => (
    <em key={cle} className={styles.emphase}>
      {enfants()}
    </em>
  ),
  strong: (_, enfants, cle) => (
    <strong key={cle} className={styles.fort}>
      {enfants()}
    </strong>
  ),
  s: (_, enfants, cle) => <s key={cle}>{enfants()}</s>,
  link: (_, enfants, cle) => (
    <a key={cle} className={styles.lien}>
      {enfants()}
    </a>
  ),
  image: ({ jeton }, _, cle) => (
    <span key={cle} className={styles.image}>
      {jeton.content}
    </span>
  ),
  inlinemath: ({ jeton }, _, cle) => (
    <Fragment key={cle}>{TavloMath.texInline(jeton.content, TavloMath.styleInline({}))}</Fragment>
  ),
  footnote_ref: ({ jeton }, _, cle) => {
    const { id, subId } = jeton.meta as { id: number; subId: number };
    return (
      <sup key={cle} className={styles.renvoi}>
        <a className={styles.lien}>{`[${id + 1}${subId > 0 ? `:${subId}` : ''}]`}</a>
      </sup>
    );
  },
  footnote_block: (_, enfants, cle) => (
    <section key={cle} className={styles.notes}>
      <hr className={styles.regle} />
      <ol className={styles.liste}>{enfants()}</ol>
    </section>
  ),
  footnote: (_, enfants, cle) => (
    <li key={cle} className={classeTexte}>
      {enfants()}
    </li>
  ),
  footnote_anchor: (_, __, cle) => (
    <a key={cle} className={styles.lien}>
      {' \u21a9\ufe0e'}
    </a>
  ),
}));

function construire(noeud: Noeud, cle: number): ReactNode {
  const constructeur = _constructeurs.get(noeud.jeton.type.replace(/_open$/, ''));
  const enfants = () => rendre(noeud.enfants);
  if (constructeur) return constructeur(noeud, enfants, cle);
  // Anything else (raw HTML included) shows as its text.
  return <Fragment key={cle}>{noeud.enfants.length > 0 ? enfants() : noeud.jeton.content}</Fragment>;
}

function rendre(noeuds: readonly Noeud[]): ReactNode[] {
  const pieces = noeuds.map(
    (noeud, cle): Piece<ReactNode> =>
      noeud.jeton.type === 'text'
        ? { texte: typographie(noeud.jeton.content) }
        : // A soft line break joins the two lines with one space.
          noeud.jeton.type === 'softbreak'
          ? { texte: ' ' }
          : { element: construire(noeud, cle), formule: noeud.jeton.type === 'inlinemath' },
  );
  return rendreInsecables(pieces, (texte, cle) => <Fragment key={cle}>{texte}</Fragment>);
}

/** The source characters a block holds, whose height the first screen counts. */
function caracteres(noeud: Noeud): number {
  return noeud.enfants.reduce((somme, enfant) => somme + caracteres(enfant), noeud.jeton.content.length);
}

interface Blocs {
  readonly noeuds: readonly Noeud[];
  readonly elements: ReactNode[];
  /** Each block's source characters; null when the blocks did not come out one element each. */
  readonly caracteres: readonly number[] | null;
}

/** Texts kept parsed and built: a lesson prepared ahead, or opened again, is not read twice. */
const CAPACITE_BLOCS = 32;
const _blocs = new Map<string, Blocs | null>();

function blocsDe(texte: string): Blocs | null {
  const connus = _blocs.get(texte);
  if (connus !== undefined) {
    _blocs.delete(texte);
    _blocs.set(texte, connus);
    return connus;
  }
  let blocs: Blocs | null = null;
  if (texte.trim() !== '') {
    const noeuds = enArbre(parserMarkdown(texte));
    const elements = rendre(noeuds);
    // Blocks are never grouped with text, so each one is one element.
    blocs = { noeuds, elements, caracteres: elements.length === noeuds.length ? noeuds.map(caracteres) : null };
  }
  _blocs.set(texte, blocs);
  if (_blocs.size > CAPACITE_BLOCS) _blocs.delete(_blocs.keys().next().value!);
  return blocs;
}

/**
 * A body this long is read once the first frame is painted, in a task of its own, and shown in
 * the next: reading it with that frame would hold the page for a third of a second on a phone.
 */
const LONGUEUR_LUE_APRES = 100_000;

/** Whether the body is not read yet and waits for the first frame to be. */
function lectureDifferee(texte: string): boolean {
  return texte.length > LONGUEUR_LUE_APRES && !_blocs.has(texte);
}

/** About the least height of a Markdown body, in CSS pixels. */
export function hauteurMarkdown(texte: string): number {
  if (lectureDifferee(texte)) return hauteurTexte(texte.length);
  const blocs = blocsDe(texte);
  if (!blocs) return 0;
  if (!blocs.caracteres) return hauteurTexte(texte.length);
  return blocs.caracteres.reduce((somme, n) => somme + hauteurTexte(n), 0);
}

/** How many blocks the first screen holds, given its height left at the body. */
function nombreMontre(blocs: Blocs, budget: number): number {
  if (budget <= 0) return 0;
  return blocs.caracteres ? nombreDansBudget(blocs.caracteres.map(hauteurTexte), budget) : blocs.elements.length;
}

function formulesDe(noeud: Noeud, formules: string[]): void {
  for (const jeton of noeud.jeton.children ?? []) if (jeton.type === 'inlinemath') formules.push(jeton.content);
  for (const enfant of noeud.enfants) formulesDe(enfant, formules);
}

/** The inline formulas of the blocks a segment of this budget shows (a large table's cells aside). */
export function formulesMontrees(texte: string, budget: number): string[] {
  if (lectureDifferee(texte)) return [];
  const blocs = blocsDe(texte);
  const formules: string[] = [];
  if (blocs) for (const noeud of blocs.noeuds.slice(0, nombreMontre(blocs, budget))) formulesDe(noeud, formules);
  return formules;
}

export interface MarkdownSegmentProps {
  texte: string;
  /** The first screen's height left at this body, in CSS pixels: its blocks until then, the first one always. */
  premierEcran: number;
  /** The reach's height left at this body once the first frame is painted; null for that frame. */
  portee: number | null;
}

/**
 * A Markdown body; an empty or blank one shows nothing. The first frame holds its blocks of the
 * first screen, the next render those up to the reach, and its blocks past the reach are laid
 * out as they come near, from their first render on.
 */
export const MarkdownSegment = memo(function MarkdownSegment({ texte, premierEcran, portee }: MarkdownSegmentProps) {
  const differee = lectureDifferee(texte);
  const [, relire] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!differee) return;
    let minuteur: ReturnType<typeof setTimeout> | undefined;
    const annuler = apresImage(() => {
      blocsDe(texte);
      minuteur = setTimeout(relire);
    });
    return () => {
      annuler();
      clearTimeout(minuteur);
    };
  }, [texte, differee]);
  if (differee) return null;
  const blocs = blocsDe(texte);
  if (!blocs) return null;
  const nombre = nombreMontre(blocs, portee ?? premierEcran);
  const tous = nombre === blocs.elements.length;
  return (
    <>
      {nombre > 0 && <div className={`${styles.corps} ${BLOCS}`}>{tous ? blocs.elements : blocs.elements.slice(0, nombre)}</div>}
      {portee !== null && !tous && <div className={`${styles.corps} ${BLOCS} ${AU_LOIN}`}>{blocs.elements.slice(nombre)}</div>}
    </>
  );
});
