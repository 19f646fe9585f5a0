/*
 * Shows a family of problems as a folding card whose header carries a summary and a progress ring,
 * with one problem card per entry inside. The seen count is derived from the problems on each
 * render and feeds both the subtitle's style and the ring, so the two agree.
 */
import { cssColor, type Argb } from '#core/theme/color';
import { TavloTextStyles } from '#core/theme/tavlo_text_styles';
import { IndicateurCirculaire } from '#shared/widgets/indicateur_circulaire';
import type { FamilleProblemes } from '../../domain/familles_problemes';
import { sousTitreFamille } from '../../domain/libelles_problemes';
import { CarteDepliable } from '../carte_depliable';
import { CarteProbleme } from './carte_probleme';
import styles from './liste_problemes.module.css';

/** A family of problems, closed at first; its header tells how many solutions were seen. */
export function FamilleDepliable({ famille, couleur }: { famille: FamilleProblemes; couleur: Argb }) {
  // Counted from the flags on the problems rather than stored, so it cannot exceed the family's
  // size.
  const vus = famille.problemes.filter((p) => p.corrigeVu).length;
  return (
    <CarteDepliable
      titre={famille.libelle}
      sousTitre={
        <span className={`${TavloTextStyles.caption} ${vus > 0 ? styles.vu : styles.muet}`}>{sousTitreFamille(famille.problemes)}</span>
      }
      ecartDessous={10}
      marque={<AnneauProgression vus={vus} total={famille.problemes.length} couleur={couleur} />}
    >
      <div className={styles.contenuFamille}>
        {famille.problemes.map((probleme) => (
          <CarteProbleme key={probleme.id} probleme={probleme} couleur={couleur} />
        ))}
      </div>
    </CarteDepliable>
  );
}

/** The share of seen solutions, green once all are seen; nothing before the first. */
function AnneauProgression({ vus, total, couleur }: { vus: number; total: number; couleur: Argb }) {
  // Leaving here at zero also protects the division below: an empty family has no seen problem, so
  // 0 / 0 is never computed.
  if (vus === 0) return null;
  // The ring is filled by a fraction from just above 0 to 1: 3 seen out of 4 gives 0.75 in the
  // subject's colour, 4 out of 4 gives 1 in green.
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
