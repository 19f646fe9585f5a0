/*
 * Presentational pieces for a tab split into sections: a titled frame, the cards that fill it, a
 * placeholder for the cards, and a notice with a retry button. The frame takes its body as
 * children, so the caller decides which of the others goes inside. Nothing here fetches or holds
 * state: text and colours come in as props, and taps go back out through the callbacks.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ChevronRight, CloudOff, type LucideIcon } from 'lucide-react';
import { cssColor, withOpacity, type Argb } from '#core/theme/color';
import { TavloTextStyles } from '#core/theme/tavlo_text_styles';
import styles from './exercices_screen.module.css';

/** A titled section of the tab: icon and title, its line, then its body. */
export function Section({ Icone, titre, ligne, children }: { Icone: LucideIcon; titre: string; ligne: string; children: ReactNode }) {
  // The region takes its accessible name from the title, and the icon is hidden from screen
  // readers because it would add nothing to that name.
  return (
    <section className={styles.section} aria-label={titre}>
      <h2 className={`${TavloTextStyles.caption} ${styles.titreSection}`}>
        <Icone aria-hidden size={15} />
        <span>{titre}</span>
      </h2>
      <p className={`${TavloTextStyles.caption} ${styles.muet} ${styles.ligneSection}`}>{ligne}</p>
      {children}
    </section>
  );
}

/**
 * Both text fields are shown as given, so the caller formats the count line; the colour is a
 * number that the card turns into CSS itself.
 */
export interface CarteMatiereProps {
  nom: string;
  couleur: Argb;
  ligne: string;
  onTap: () => void;
}

/** One subject of a section: its colour stripe, its name and its count line. */
export function CarteMatiere({ nom, couleur, ligne, onTap }: CarteMatiereProps) {
  // The colours go in as CSS custom properties for the stylesheet to use, the second one at a
  // tenth of full opacity. The cast is needed because CSSProperties does not declare custom
  // property names.
  const style = {
    '--couleur-matiere': cssColor(couleur),
    '--couleur-appui': cssColor(withOpacity(couleur, 0.1)),
  } as CSSProperties;
  return (
    <button type="button" className={styles.carte} style={style} onClick={onTap}>
      <span className={styles.bande} aria-hidden />
      <span className={styles.textes}>
        <span className={`${TavloTextStyles.bodyBold} ${styles.nom}`}>{nom}</span>
        <span className={`${TavloTextStyles.caption} ${styles.muet}`}>{ligne}</span>
      </span>
      <ChevronRight aria-hidden size={20} className={styles.chevron} />
    </button>
  );
}

export function CartesSquelette() {
  // Three fixed cards stand in whatever the real count turns out to be. They are hidden from
  // screen readers, and the index is a sound key because the list never changes.
  return (
    <div className={styles.cartes} aria-hidden data-squelette>
      {[0, 1, 2].map((i) => (
        <div key={i} className={styles.carteSquelette}>
          <div className={styles.bandeSquelette} />
          <div className={styles.barresSquelette}>
            <div className={styles.barreSquelette} style={{ width: 120, height: 13 }} />
            <div className={styles.barreSquelette} style={{ width: 180, height: 10 }} />
          </div>
        </div>
      ))}
    </div>
  );
}

/** A section whose data could not be had, with its own retry. */
export function Indisponible({ onReessayer }: { onReessayer: () => void }) {
  return (
    <div className={styles.indisponible}>
      <p className={`${TavloTextStyles.caption} ${styles.messageIndisponible}`}>
        <CloudOff aria-hidden size={18} />
        <span>Section momentanément indisponible.</span>
      </p>
      <button type="button" className={`${TavloTextStyles.caption} ${styles.reessayer}`} onClick={onReessayer}>
        Réessayer
      </button>
    </div>
  );
}

/** The cards of a section, 10 px apart. */
export function Cartes({ children }: { children: ReactNode }) {
  return <div className={styles.cartes}>{children}</div>;
}
