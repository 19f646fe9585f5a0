/*
 * Draws four cards of a lesson: objectives, formula sheet, frequent mistakes and points to
 * remember, under a heading row they share. Objectives and points arrive as strings and go
 * straight to `TavloMath.richText`. Formulas and mistakes arrive as unknown values: `estObjetJson`
 * must accept an entry before its fields are read, and `texteDe` turns each field into text.
 * Entries keep the order given.
 */
import { CircleCheck, CircleX, Check, Flag, OctagonExclamationPoint, Pin, SquareFunction } from 'lucide-react';
import { cssColor, withOpacity, type Argb } from '#core/theme/color';
import { TavloTextStyles } from '#core/theme/tavlo_text_styles';
import { estObjetJson } from '../../../json';
import { TavloMath } from '../../math/tavlo_math';
import { texteDe } from '../forme_texte';
import { DisplayFormula } from '../lesson_content';
import { CORPS, CORPS_TEXTE_15 } from './styles_texte';
import styles from '../lesson_block_content.module.css';

/**
 * The colour is set on the row: the icon draws with `currentColor` and the title inherits it, so
 * both follow one value. `couleur` is a CSS string, not an `Argb` number, which lets callers pass
 * a variable such as `var(--tavlo-red)` as well.
 */
function Entete({ Icone, titre, couleur, classe }: { Icone: typeof Flag; titre: string; couleur: string; classe: string }) {
  return (
    <div className={styles.enteteCarte} style={{ color: couleur }}>
      <Icone size={15} aria-hidden />
      <span className={`${TavloTextStyles.label} ${classe}`}>{titre}</span>
    </div>
  );
}

/**
 * An empty list still draws the card with its heading, so a caller that wants no empty card has to
 * leave it out itself.
 */
export function ObjectifsCard({ objectifs, accent }: { objectifs: readonly string[]; accent: Argb }) {
  const couleur = cssColor(accent);
  return (
    <div
      className={styles.carte}
      style={{ background: cssColor(withOpacity(accent, 0.06)), borderColor: cssColor(withOpacity(accent, 0.2)) }}
    >
      <Entete Icone={Flag} titre="OBJECTIFS" couleur={couleur} classe={styles.titreGenre!} />
      {objectifs.map((objectif, i) => (
        <div key={i} className={styles.rangee}>
          <Check className={styles.icone} size={15} color={couleur} aria-hidden />
          {TavloMath.richText(objectif, CORPS)}
        </div>
      ))}
    </div>
  );
}

export function FormulaireCard({ formules, accent }: { formules: readonly unknown[]; accent: Argb }) {
  const couleur = cssColor(accent);
  return (
    <div className={styles.etapes}>
      <Entete Icone={SquareFunction} titre="FORMULAIRE" couleur={couleur} classe={styles.etiquette11!} />
      <div className={`${styles.carte} ${styles.feuille}`}>
        {formules.map((formule, i) => {
          // An entry that is not a JSON object draws nothing; the others keep their own index as
          // key.
          if (!estObjetJson(formule)) return null;
          const label = texteDe(formule.label);
          const description = texteDe(formule.description);
          // Unframed, `DisplayFormula` returns before it uses its label or accent, so the label is
          // drawn here, and the accent is passed only because its props require it. An empty label
          // or description leaves no span behind.
          return (
            <div key={i} className={i > 0 ? `${styles.ligneFormule} ${styles.separee}` : styles.ligneFormule}>
              {label ? (
                <span className={`${TavloTextStyles.caption} ${styles.etiquetteFormule}`} style={{ color: couleur }}>
                  {label}
                </span>
              ) : null}
              <DisplayFormula tex={texteDe(formule.latex)} accent={accent} taille={15} framed={false} />
              {description ? <span className={`${TavloTextStyles.caption} ${styles.description}`}>{description}</span> : null}
            </div>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Takes no accent: red and green are CSS variables, used without any computed tint. The mistake
 * has the default body style, while its correction has the main text colour and a tighter line
 * height, 1.5 against 1.6.
 */
export function ErreursCard({ erreurs }: { erreurs: readonly unknown[] }) {
  return (
    <div className={styles.etapes}>
      <Entete Icone={OctagonExclamationPoint} titre="ERREURS FRÉQUENTES" couleur="var(--tavlo-red)" classe={styles.etiquette11!} />
      {erreurs.map((erreur, i) =>
        estObjetJson(erreur) ? (
          <div key={i} className={styles.carte}>
            <div className={styles.rangee}>
              <CircleX className={styles.icone} size={15} style={{ color: 'var(--tavlo-red)' }} aria-hidden />
              {TavloMath.richText(texteDe(erreur.erreur), CORPS)}
            </div>
            <div className={styles.rangee}>
              <CircleCheck className={styles.icone} size={15} style={{ color: 'var(--tavlo-green)' }} aria-hidden />
              {TavloMath.richText(texteDe(erreur.correction), CORPS_TEXTE_15)}
            </div>
          </div>
        ) : null,
      )}
    </div>
  );
}

/**
 * The background runs diagonally from 14 % of the accent down to 4 %. It is written inline because
 * its two ends are computed from the accent of each lesson.
 */
export function ARetenirCard({ points, accent }: { points: readonly string[]; accent: Argb }) {
  const couleur = cssColor(accent);
  return (
    <div
      className={styles.carte}
      style={{
        background: `linear-gradient(135deg, ${cssColor(withOpacity(accent, 0.14))}, ${cssColor(withOpacity(accent, 0.04))})`,
        borderColor: cssColor(withOpacity(accent, 0.25)),
      }}
    >
      <Entete Icone={Pin} titre="À RETENIR" couleur={couleur} classe={styles.etiquette11!} />
      {points.map((point, i) => (
        <div key={i} className={styles.rangee}>
          <span className={styles.puce} style={{ background: couleur }} />
          {TavloMath.richText(point, CORPS_TEXTE_15)}
        </div>
      ))}
    </div>
  );
}
