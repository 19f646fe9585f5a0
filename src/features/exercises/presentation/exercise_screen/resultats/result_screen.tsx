/*
 * Ends a series with one of three pages: an empty message, the awaiting page, or the score with
 * its dial. `bilanSerie` decides between them by returning null when nothing could be corrected,
 * and otherwise supplies the percentage and sentences. The score page then adds the XP line and
 * the awaiting banner only when they have something to say. Both buttons simply call back to the
 * parent.
 */
import { Clock, Zap } from 'lucide-react';
import { cssColor, type Argb } from '#core/theme/color';
import { TavloTextStyles } from '#core/theme/tavlo_text_styles';
import { typographie } from '#shared/typographie';
import { BoutonsFin } from './boutons_fin';
import { EnAttente } from './en_attente';
import { bilanSerie, texteBandeau, texteXpBilan } from './textes_resultats';
import styles from './resultats.module.css';

export interface ResultScreenProps {
  /**
   * Right answers among the corrected ones, so it is shown over `bilan.corrigees` and not over
   * `longueur`.
   */
  score: number;
  longueur: number;
  xpTotal: number;
  xpEnAttente: boolean;
  /**
   * Written answers still to be corrected by the server. They leave the score's total, as
   * `sansCorrection` does, but only these bring up the banner or the awaiting page.
   */
  enAttenteDeCorrection: number;
  /** Exercises passed because they could not be answered here. */
  sansCorrection: number;
  couleur: Argb;
  onQuitter: () => void;
  onRecommencer: () => void;
}

/** The disc of the surface colour with the share right swept clockwise from the top. */
function ConicPainter({ fraction, couleur }: { fraction: number; couleur: Argb }) {
  // Clamped to 0–1 before scaling, so the angle stays within 0–360: 0.75 gives 270 degrees. Both
  // colour stops below use this same angle, which makes a sharp edge instead of a blend.
  const degres = Math.min(1, Math.max(0, fraction)) * 360;
  return (
    <div
      aria-hidden
      className={styles.anneau}
      style={{ background: `conic-gradient(${cssColor(couleur)} ${degres}deg, var(--tavlo-surface) ${degres}deg)` }}
    />
  );
}

function EnAttenteBandeau({ n }: { n: number }) {
  return (
    <div className={styles.bandeau}>
      <Clock aria-hidden size={18} className={styles.horloge} />
      <p className={`${TavloTextStyles.caption} ${styles.texteBandeau}`}>{texteBandeau(n)}</p>
    </div>
  );
}

/** The run's results; the awaiting page when none of its answers could be corrected. */
export function ResultScreen(props: ResultScreenProps) {
  const { score, longueur, xpTotal, xpEnAttente, enAttenteDeCorrection, sansCorrection, couleur } = props;
  // Awaiting and passed exercises both leave the total. With a score of 3 out of 6, one awaiting
  // and one passed, 4 are corrected and the dial shows 3/4, or 75 %.
  const bilan = bilanSerie(score, longueur, enAttenteDeCorrection + sansCorrection);
  // Also reached when every exercise was passed and none awaits: `bilan` is null, but there is no
  // answer to announce as saved.
  if (longueur === 0 || (bilan === null && enAttenteDeCorrection === 0)) {
    return (
      <main className={styles.page}>
        <p className={`${TavloTextStyles.body} ${styles.centre}`}>Aucune question.</p>
      </main>
    );
  }
  // A null `bilan` here implies awaiting answers, since the test above took the case with none.
  // Past this point `bilan` is non-null for the rest of the page.
  if (bilan === null) {
    return <EnAttente n={enAttenteDeCorrection} couleur={couleur} onQuitter={props.onQuitter} onRecommencer={props.onRecommencer} />;
  }
  return (
    <main className={styles.page}>
      <div className={styles.contenu}>
        <div className={styles.cadran}>
          <ConicPainter fraction={bilan.pourcent / 100} couleur={couleur} />
          <div className={styles.disque}>
            <span className={styles.compte}>{`${score}/${bilan.corrigees}`}</span>
            <span className={TavloTextStyles.caption}>
              {enAttenteDeCorrection + sansCorrection === 0 ? `${bilan.pourcent}\u00a0% de réussite` : `sur ${bilan.corrigees} corrigées`}
            </span>
          </div>
        </div>
        <h1 className={`${TavloTextStyles.h2} ${styles.titre}`}>{typographie(bilan.titre)}</h1>
        <p className={`${TavloTextStyles.body} ${styles.centre}`}>{typographie(bilan.phrase)}</p>
        {(xpTotal > 0 || xpEnAttente) && (
          <p className={styles.xp}>
            <Zap aria-hidden size={16} />
            {typographie(texteXpBilan(xpTotal, xpEnAttente))}
          </p>
        )}
        {enAttenteDeCorrection > 0 && <EnAttenteBandeau n={enAttenteDeCorrection} />}
      </div>
      <BoutonsFin couleur={couleur} onQuitter={props.onQuitter} onRecommencer={props.onRecommencer} />
    </main>
  );
}
