/*
 * Draws a problem as one large button: numbered badge, title, status line and chevron. The problem
 * and the subject's colour come from the caller, the wording of the line comes from the domain
 * labels, and a tap pushes the path built from the problem's id.
 */
import type { CSSProperties } from 'react';
import { Check, ChevronRight } from 'lucide-react';
import { useRouter } from '#core/router/router_context';
import { cssColor, withOpacity, type Argb } from '#core/theme/color';
import { TavloTextStyles } from '#core/theme/tavlo_text_styles';
import { cheminProbleme } from '#shared/chemins';
import type { Probleme } from '../../domain/entities/probleme';
import { ligneCarteProbleme } from '../../domain/libelles_problemes';
import styles from './liste_problemes.module.css';

/** One problem: its number in the subject's colour, its title and its line; a tap opens it. */
export function CarteProbleme({ probleme, couleur }: { probleme: Probleme; couleur: Argb }) {
  const router = useRouter();
  // The wording is worked out from the whole problem; whether the solution was seen also changes
  // the line's style and adds the check mark below.
  const ligne = ligneCarteProbleme(probleme);
  // Numbers below 1000 use the bold body style and longer ones the smaller caption style: 999
  // stays bold, 1000 switches. The badge shows the colour at full strength over the same colour at
  // 14% opacity.
  return (
    <button
      type="button"
      className={styles.carte}
      style={{ '--couleur-matiere': cssColor(couleur) } as CSSProperties}
      onClick={() => void router.push(cheminProbleme(probleme.id))}
    >
      <span
        className={`${probleme.numero < 1000 ? TavloTextStyles.bodyBold : `${TavloTextStyles.caption} ${styles.grandNumero}`} ${styles.badge}`}
        style={{ background: cssColor(withOpacity(couleur, 0.14)), color: cssColor(couleur) }}
      >
        {probleme.numero}
      </span>
      <span className={styles.textes}>
        <span className={`${TavloTextStyles.bodyBold} ${styles.titre}`}>{probleme.titre}</span>
        <span className={`${TavloTextStyles.caption} ${styles.ligne} ${probleme.corrigeVu ? styles.vu : styles.muet}`}>
          {probleme.corrigeVu && <Check aria-hidden size={13} className={styles.coche} />}
          <span className={styles.ligneTexte}>{ligne}</span>
        </span>
      </span>
      <ChevronRight aria-hidden size={20} className={styles.chevron} />
    </button>
  );
}
