import type { Argb } from '#core/theme/color';
import { TavloButton } from '#shared/widgets/tavlo_button';
import styles from './resultats.module.css';

interface BoutonsFinProps {
  couleur: Argb;
  onQuitter: () => void;
  onRecommencer: () => void;
}

/** The two ways out of a finished series, the same for every kind of series, where its last button was. */
export function BoutonsFin({ couleur, onQuitter, onRecommencer }: BoutonsFinProps) {
  return (
    <div className={styles.boutons}>
      <TavloButton label="Continuer la leçon" kind="primary" fill={couleur} remplace onTap={onQuitter} />
      <TavloButton label="Refaire les questions" kind="ghost" remplace onTap={onRecommencer} />
    </div>
  );
}
