/*
 * Draws the simple blocks of a lesson: definition, property, callout, list, table and the
 * placeholder of a picture. Colours arrive as `Argb` numbers: `withOpacity` thins them for tints,
 * and `cssColor` makes the string that goes into the inline style. Texts mostly pass through
 * `TavloMath.richText` with a style from `styles_texte`; a definition's term and a picture's
 * caption are plain strings instead. No block keeps state of its own, so what it shows follows
 * from its props and, for a callout, the palette.
 */
import { Bookmark, Image, Info, Sparkles, TriangleExclamationPoint, type LucideIcon } from 'lucide-react';
import { cssColor, withOpacity, type Argb } from '#core/theme/color';
import { TavloColors } from '#core/theme/tavlo_colors';
import { TavloTextStyles } from '#core/theme/tavlo_text_styles';
import { useReconstruction } from '#core/theme/reconstruire_tout';
import { attributsCellule, Tableau } from '../../grand_tableau';
import { TavloMath } from '../../math/tavlo_math';
import { CORPS, CORPS_TABLE, CORPS_TEXTE_15, CORPS_TEXTE_155 } from './styles_texte';
import styles from '../lesson_block_content.module.css';

/**
 * One accent gives three strengths: full for the bookmark, 25 % for the border and 6 % for the
 * background. `terme` is joined into the title as plain text, so any markup in it shows as
 * written, while `texte` is read as rich text.
 */
export function DefinitionBlock({ terme, texte, accent }: { terme: string; texte: string; accent: Argb }) {
  return (
    <div
      className={styles.carte}
      style={{ background: cssColor(withOpacity(accent, 0.06)), borderColor: cssColor(withOpacity(accent, 0.25)) }}
    >
      <div className={styles.enteteCarte}>
        <Bookmark size={15} color={cssColor(accent)} aria-hidden />
        <span className={`${TavloTextStyles.bodyBold} ${styles.terme}`}>{`Définition · ${terme}`}</span>
      </div>
      {TavloMath.richText(texte, CORPS)}
    </div>
  );
}

export function ProprieteBlock({ enonce, accent }: { enonce: string; accent: Argb }) {
  const couleur = cssColor(accent);
  return (
    <div className={`${styles.carte} ${styles.propriete}`} style={{ borderLeftColor: couleur }}>
      <span className={`${TavloTextStyles.label} ${styles.etiquette10}`} style={{ color: couleur }}>
        PROPRIÉTÉ
      </span>
      {TavloMath.richText(enonce, CORPS_TEXTE_155)}
    </div>
  );
}

/**
 * Matches `variant` exactly: any other string, an empty one included, gets the primary colour and
 * the `Info` icon. The colour stays an `Argb` number because the caller still has to apply two
 * opacities to it.
 */
function _meta(variant: string): { couleur: Argb; Icone: LucideIcon } {
  if (variant === 'attention') return { couleur: TavloColors.red, Icone: TriangleExclamationPoint };
  if (variant === 'astuce') return { couleur: TavloColors.accent, Icone: Sparkles };
  return { couleur: TavloColors.primary, Icone: Info };
}

export function CalloutBlock({ variant, texte }: { variant: string; texte: string }) {
  // The tints are computed from the palette's numbers.
  useReconstruction();
  // Looked up during render, not held in a constant, so each render takes the numbers the palette
  // has then.
  const { couleur, Icone } = _meta(variant);
  return (
    <div
      className={`${styles.carte} ${styles.rangee}`}
      style={{ background: cssColor(withOpacity(couleur, 0.08)), borderColor: cssColor(withOpacity(couleur, 0.22)) }}
    >
      <Icone className={styles.icone} size={16} color={cssColor(couleur)} aria-hidden />
      {TavloMath.richText(texte, CORPS_TEXTE_15)}
    </div>
  );
}

/**
 * Numbers come from the position, from 1: the item at index 2 shows `3.`. Bullet and number sit in
 * the same marker span, so the row is built alike for both kinds of list.
 */
export function ListeBlock({ numerotee, items, accent }: { numerotee: boolean; items: readonly string[]; accent: Argb }) {
  const couleur = cssColor(accent);
  return (
    <div className={styles.etapes}>
      {items.map((item, i) => (
        <div key={i} className={`${styles.rangee} ${styles.liste}`}>
          <span className={styles.marqueListe}>
            {numerotee ? (
              <span className={`${TavloTextStyles.bodyBold} ${styles.numero}`} style={{ color: couleur }}>{`${i + 1}.`}</span>
            ) : (
              <span className={styles.puce} style={{ background: couleur }} />
            )}
          </span>
          {TavloMath.richText(item, CORPS)}
        </div>
      ))}
    </div>
  );
}

/**
 * One column per header; short rows get empty cells, long ones lose their extra cells. Cells
 * spell out their roles and columns: a large table's rows are laid out in tables of their own,
 * read as one, and fill only their cells near the screen.
 */
export function TableauBlock({ entetes, lignes }: { entetes: readonly string[]; lignes: readonly (readonly string[])[] }) {
  // Each row is handed over as a function of the column `k`, not as ready cells, so `Tableau`
  // chooses which cells to build. With `vide` true the cell keeps its attributes but its text is
  // not typeset. For three headers and the row `['a', 'b']`, `ligne[2]` is undefined and becomes
  // an empty text.
  return (
    <div className={styles.cadreTable}>
      <div className={styles.defilementTable}>
        <Tableau
          className={styles.table!}
          entete={entetes.map((entete, k) => (
            <th key={k} {...attributsCellule(k, true)}>
              {TavloMath.richText(entete, CORPS_TABLE)}
            </th>
          ))}
          lignes={lignes.map((ligne) => (k, vide) => (
            <td key={k} {...attributsCellule(k)}>
              {vide ? null : TavloMath.richText(ligne[k] ?? '', CORPS_TABLE)}
            </td>
          ))}
        />
      </div>
    </div>
  );
}

/** A picture is never loaded: its caption stands in a placeholder. */
export function ImageBlock({ legende }: { legende: string }) {
  return (
    <div className={`${styles.carte} ${styles.image}`}>
      <Image size={28} style={{ color: 'var(--tavlo-grey)' }} aria-hidden />
      <span className={TavloTextStyles.caption}>{legende}</span>
    </div>
  );
}
