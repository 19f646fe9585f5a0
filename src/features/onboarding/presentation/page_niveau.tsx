/*
 * Draws the level page from its props alone. A tap on a card sends its code up through `onNiveau`;
 * the parent stores it and passes it back as `niveau`, which marks the card and enables the
 * button. Because the choice isn't kept here, it survives a return to the slides.
 */
import { ArrowRight, ChevronLeft, WifiOff } from 'lucide-react';
import { TavloTextStyles } from '#core/theme/tavlo_text_styles';
import { CarteSerie } from '#shared/widgets/carte_serie';
import { TavloButton, TavloButtonKind } from '#shared/widgets/tavlo_button';
import { NIVEAUX } from './onboarding_slides';
import styles from './page_niveau.module.css';

export interface PageNiveauProps {
  /**
   * Null until a card is tapped, then a `code` from `NIVEAUX`. The button only tests for null, so
   * a string matching no card would enable it with nothing marked.
   */
  niveau: string | null;
  onNiveau: (code: string) => void;
  /**
   * In `OnboardingScreen` this leads to the last slide, the one just before this page.
   */
  onRetour: () => void;
  onCommencer: () => void;
}

/** The last onboarding page: the stream, which only unlocks "Commencer". */
export function PageNiveau({ niveau, onNiveau, onRetour, onCommencer }: PageNiveauProps) {
  return (
    <div className={styles.page}>
      <button type="button" className={styles.retour} aria-label="Retour" onClick={onRetour}>
        <ChevronLeft aria-hidden size={20} />
      </button>
      <p className={styles.legende}>ÉTAPE FINALE</p>
      <h1 className={`${TavloTextStyles.h1} ${styles.titre}`}>Quel est ton niveau ?</h1>
      <p className={`${TavloTextStyles.body} ${styles.intro}`}>Le programme et les matières seront adaptés à ta filière.</p>
      <div className={styles.niveaux}>
        {NIVEAUX.map((n) => (
          <CarteSerie
            key={n.code}
            code={n.code}
            titre={n.nom}
            sousTitre={n.matieres}
            choisie={n.code === niveau}
            onChoisir={() => onNiveau(n.code)}
            grande
          />
        ))}
      </div>
      <div className={styles.info}>
        <WifiOff aria-hidden size={20} className={styles.infoIcone} />
        <p className={styles.infoTexte}>Tu pourras télécharger les cours pour réviser sans connexion.</p>
      </div>
      <span className={styles.ressort} />
      <TavloButton
        label="Commencer"
        kind={TavloButtonKind.primary}
        trailingIcon={<ArrowRight aria-hidden />}
        enabled={niveau !== null}
        onTap={onCommencer}
      />
    </div>
  );
}
