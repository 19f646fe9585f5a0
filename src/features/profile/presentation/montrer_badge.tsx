/*
 * Shows one badge in a bottom sheet: icon, name, description if there is one, then its state and
 * XP bonus. The caller hands over a badge already read, so nothing is loaded here.
 */
import { clicSelection } from '#platform/haptics';
import { useReconstruction } from '#core/theme/reconstruire_tout';
import { TavloColors } from '#core/theme/tavlo_colors';
import { ProgressBar } from '#shared/widgets/progress_bar';
import { ouvrirFeuille } from '#shared/widgets/feuille_modale';
import type { Achievement } from '../domain/achievement';
import { _date } from '../domain/textes_profil';
import styles from './montrer_badge.module.css';

/** Opens a badge's details in a bottom sheet; settles once the sheet is dismissed. */
export function montrerBadge(badge: Achievement): Promise<void> {
  clicSelection();
  // The sheet holds on to the frozen badge it was opened with, so a profile reloaded meanwhile
  // does not change what it shows.
  return ouvrirFeuille(() => <DetailsBadge badge={badge} />);
}

/**
 * Unlocked is tested first, then a visible progress, then the plain locked text.
 * `progressionVisible` rules out a null progress, which is what permits the `!`. The count is
 * capped like the bar: 15 toward 10 reads "10 / 10".
 */
function DetailsBadge({ badge }: { badge: Achievement }) {
  useReconstruction();
  return (
    <div className={styles.details}>
      <span className={styles.icone} aria-hidden>
        {badge.icon}
      </span>
      <h2 className={styles.nom}>{badge.name}</h2>
      {badge.description !== '' && <p className={styles.description}>{badge.description}</p>}
      <div className={styles.etat}>
        {badge.unlocked ? (
          <p className={styles.obtenu}>{badge.unlockedAt === null ? 'Obtenu' : `Obtenu le ${_date(badge.unlockedAt)}`}</p>
        ) : badge.progressionVisible ? (
          <div className={styles.progression}>
            <ProgressBar percentage={badge.fraction * 100} color={TavloColors.accent} height={6} />
            <p className={styles.compte}>{`${Math.min(badge.conditionValue, badge.currentProgress!)} / ${badge.conditionValue}`}</p>
          </div>
        ) : (
          <p className={styles.pasEncore}>Pas encore obtenu</p>
        )}
      </div>
      {badge.xpBonus > 0 && <p className={styles.bonus}>{`+${badge.xpBonus}${badge.unlocked ? ' XP reçus' : ' XP à la clé'}`}</p>}
    </div>
  );
}
