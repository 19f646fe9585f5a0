// The favourites screen's header, subject chips and the views in place of the list.
import { Bookmark, CloudOff, WifiOff } from 'lucide-react';
import { cssColor, type Argb } from '#core/theme/color';
import { TavloTextStyles } from '#core/theme/tavlo_text_styles';
import { BoutonRetourCompact } from '#shared/widgets/bouton_retour_compact';
import type { ResumeMatiere } from '../../domain/liste_favoris';
import { couleurFavori } from '#shared/couleurs/couleurs_matiere';
import { sousTitreFavoris } from '../libelles_favoris';
import styles from './elements.module.css';

/**
 * Both counts cover the whole list, so choosing a subject does not change the header.
 */
export function EnTete({ total, aRevoir }: { total: number; aRevoir: number }) {
  return (
    <header className={styles.entete}>
      <BoutonRetourCompact fleche="texte" chevron />
      <div className={styles.titres}>
        <h1 className={TavloTextStyles.h3}>Mes favoris</h1>
        <p className={`${TavloTextStyles.caption} ${styles.gris}`}>{sousTitreFavoris(total, aRevoir)}</p>
      </div>
    </header>
  );
}

/**
 * The choice lives in the caller: `choisie` brings it in and `onChoisir` reports a new one.
 */
export interface FiltresProps {
  total: number;
  matieres: readonly ResumeMatiere[];
  /** The subject in force, none for all. */
  choisie: string | null;
  /**
   * Given the subject's slug, or null when "Tout" is tapped.
   */
  onChoisir: (slug: string | null) => void;
}

/**
 * Exactly one chip is pressed as long as `choisie` is null or a slug found in `matieres`; the
 * screen sees to that by falling back to null. Tapping the pressed chip reports the same slug
 * again rather than clearing it.
 */
export function Filtres({ total, matieres, choisie, onChoisir }: FiltresProps) {
  return (
    <div className={styles.filtres} role="group" aria-label="Matières">
      <Puce libelle="Tout" nombre={total} choisie={choisie === null} point={null} onTap={() => onChoisir(null)} />
      {matieres.map((matiere) => (
        <Puce
          key={matiere.slug}
          libelle={matiere.nom}
          nombre={matiere.total}
          choisie={matiere.slug === choisie}
          point={couleurFavori(matiere.couleur)}
          onTap={() => onChoisir(matiere.slug)}
        />
      ))}
    </div>
  );
}

interface PuceProps {
  libelle: string;
  nombre: number;
  choisie: boolean;
  /**
   * Colour of the dot; null on "Tout", which stands for no single subject and so draws none.
   */
  point: Argb | null;
  onTap: () => void;
}

/**
 * `aria-pressed` tells a screen reader which chip is chosen, since otherwise only the style class
 * shows it.
 */
function Puce({ libelle, nombre, choisie, point, onTap }: PuceProps) {
  return (
    <button type="button" aria-pressed={choisie} className={`${styles.puce} ${choisie ? styles.puceChoisie : ''}`} onClick={onTap}>
      {point !== null && <span aria-hidden className={styles.point} style={{ background: cssColor(point) }} />}
      <span className={`${TavloTextStyles.caption} ${styles.puceTexte}`}>
        {libelle} {nombre}
      </span>
    </button>
  );
}

/**
 * Sits above the list rather than in place of it. The `status` role lets a screen reader announce
 * it without interrupting.
 */
export function BandeauHorsLigne() {
  return (
    <div className={styles.bandeau} role="status">
      <WifiOff aria-hidden size={20} className={styles.secondaire} />
      <div className={styles.bandeauTextes}>
        <span className={TavloTextStyles.bodyBold}>Hors ligne</span>
        <span className={`${TavloTextStyles.caption} ${styles.bandeauTexte}`}>
          Tes favoris restent sur ce téléphone. Les changements seront envoyés au retour du réseau.
        </span>
      </div>
    </div>
  );
}

export function Vide() {
  return (
    <div className={styles.vide}>
      <Bookmark aria-hidden size={40} className={styles.gris} />
      <h2 className={TavloTextStyles.h3}>Aucun exercice gardé</h2>
      <p className={TavloTextStyles.body}>
        Pendant une série, touche le signet en haut de l&apos;écran{'\u00a0:'} l&apos;exercice t&apos;attendra ici.
      </p>
    </div>
  );
}

/**
 * Says nothing of the cause; the retry is left to the caller, which loads the favourites again
 * through the loading state.
 */
export function Erreur({ onReessayer }: { onReessayer: () => void }) {
  return (
    <div className={styles.erreur}>
      <CloudOff aria-hidden size={40} className={styles.gris} />
      <p className={TavloTextStyles.body}>Impossible de charger tes favoris.</p>
      <button type="button" className={`${TavloTextStyles.bodyBold} ${styles.reessayer}`} onClick={onReessayer}>
        Réessayer
      </button>
    </div>
  );
}
