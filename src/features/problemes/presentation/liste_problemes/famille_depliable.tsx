import { useState } from 'react';
import { ChevronRight } from 'lucide-react';
import { cssColor, type Argb } from '../../../../core/theme/color';
import { TavloTextStyles } from '../../../../core/theme/tavlo_text_styles';
import { IndicateurCirculaire } from '../../../../shared/widgets/indicateur_circulaire';
import type { FamilleProblemes } from '../../domain/familles_problemes';
import { sousTitreFamille } from '../../domain/libelles_problemes';
import { CarteProbleme } from './carte_probleme';
import styles from './liste_problemes.module.css';

/** A family of problems, closed at first; its header tells how many solutions were seen. */
export function FamilleDepliable({ famille, couleur }: { famille: FamilleProblemes; couleur: Argb }) {
  const [ouverte, setOuverte] = useState(false);
  const vus = famille.problemes.filter((p) => p.corrigeVu).length;
  return (
    <section className={styles.famille}>
      <button type="button" aria-expanded={ouverte} className={styles.enteteFamille} onClick={() => setOuverte((o) => !o)}>
        <span className={styles.textes}>
          <span className={`${TavloTextStyles.bodyBold} ${styles.titre}`}>{famille.libelle}</span>
          <span className={`${TavloTextStyles.caption} ${styles.sousTitreFamille} ${vus > 0 ? styles.vu : styles.muet}`}>
            {sousTitreFamille(famille.problemes)}
          </span>
        </span>
        <AnneauProgression vus={vus} total={famille.problemes.length} couleur={couleur} />
        <ChevronRight aria-hidden size={20} className={`${styles.chevron} ${ouverte ? styles.chevronOuvert : ''}`} />
      </button>
      {ouverte && (
        <div className={styles.contenuFamille}>
          {famille.problemes.map((probleme) => (
            <CarteProbleme key={probleme.id} probleme={probleme} couleur={couleur} />
          ))}
        </div>
      )}
    </section>
  );
}

/** The share of seen solutions, green once all are seen; nothing before the first. */
function AnneauProgression({ vus, total, couleur }: { vus: number; total: number; couleur: Argb }) {
  if (vus === 0) return null;
  return (
    <span className={styles.anneau}>
      <IndicateurCirculaire
        taille={22}
        trait={3}
        couleur={vus === total ? 'var(--tavlo-green)' : cssColor(couleur)}
        piste="var(--tavlo-surface2)"
        valeur={vus / total}
      />
    </span>
  );
}
