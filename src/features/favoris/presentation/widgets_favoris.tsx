// The favourites' small controls that other screens place. None reads a provider or writes
// anything: each shows what it is given and calls back.
import { Bookmark, BookmarkPlus, Clock } from 'lucide-react';
import { TavloTextStyles } from '#core/theme/tavlo_text_styles';
import styles from './widgets_favoris.module.css';

export interface BoutonFavoriProps {
  /** The exercise is a favourite. */
  actif: boolean;
  /** Its last change has not reached the server. */
  enAttente: boolean;
  onTap: () => void;
}

/** The bookmark toggle; it pops when the exercise becomes a favourite. */
export function BoutonFavori({ actif, enAttente, onTap }: BoutonFavoriProps) {
  return (
    <button
      type="button"
      className={`${styles.bouton} ${actif ? styles.boutonActif : ''}`}
      aria-pressed={actif}
      aria-label={actif ? 'Retirer des favoris' : 'Ajouter aux favoris'}
      onClick={onTap}
    >
      {/* A new key restarts the pop at each change and at the first showing. */}
      <span key={String(actif)} className={`${styles.icone} ${actif ? styles.pop : ''}`}>
        <Bookmark aria-hidden size={20} fill={actif ? 'currentColor' : 'none'} />
      </span>
      {actif && enAttente && (
        <span className={styles.badge} data-testid="favori-en-attente">
          <Clock aria-hidden size={9} strokeWidth={2.6} />
        </span>
      )}
    </button>
  );
}

export interface ToastFavoriProps {
  titre: string;
  sousTitre: string | null;
  /** The filled bookmark, else the outlined one. */
  actif: boolean;
  onAnnuler: () => void;
}

/** The confirmation of a change to the favourites, with its undo; its owner takes it away. */
export function ToastFavori({ titre, sousTitre, actif, onAnnuler }: ToastFavoriProps) {
  return (
    <div className={styles.toast} role="status">
      <Bookmark
        aria-hidden
        size={20}
        className={actif ? styles.accent : styles.secondaire}
        fill={actif ? 'currentColor' : 'none'}
      />
      <div className={styles.textes}>
        <span className={TavloTextStyles.bodyBold}>{titre}</span>
        {sousTitre !== null && <span className={`${TavloTextStyles.caption} ${styles.gris}`}>{sousTitre}</span>}
      </div>
      <button type="button" className={`${TavloTextStyles.bodyBold} ${styles.annuler}`} onClick={onAnnuler}>
        Annuler
      </button>
    </div>
  );
}

export interface CarteMaitriseProps {
  onGarder: () => void;
  onRetirer: () => void;
}

/** Offers to drop a favourite the student now gets right twice in a row. */
export function CarteMaitrise({ onGarder, onRetirer }: CarteMaitriseProps) {
  return (
    <section className={styles.carte} aria-label="Tu le maîtrises maintenant">
      <div className={styles.ligneHaut}>
        <Bookmark aria-hidden size={20} className={styles.accent} fill="currentColor" />
        <div className={styles.textes}>
          <span className={TavloTextStyles.bodyBold}>Tu le maîtrises maintenant</span>
          <span className={`${TavloTextStyles.caption} ${styles.gris}`}>
            Réussi deux fois de suite. Le retirer de tes favoris ?
          </span>
        </div>
      </div>
      <div className={styles.boutons}>
        <BoutonSecondaire libelle="Le garder" borde onTap={onGarder} />
        <BoutonSecondaire libelle="Retirer" borde={false} onTap={onRetirer} />
      </div>
    </section>
  );
}

function BoutonSecondaire({ libelle, borde, onTap }: { libelle: string; borde: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`${TavloTextStyles.bodyBold} ${styles.secondaireBouton} ${borde ? styles.borde : styles.plein}`}
      onClick={onTap}
    >
      {libelle}
    </button>
  );
}

/** Offers to keep a missed exercise among the favourites. */
export function LigneGarderPourRevoir({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.garder} onClick={onTap}>
      <BookmarkPlus aria-hidden size={20} className={styles.accent} />
      <span className={`${TavloTextStyles.bodyBold} ${styles.garderTexte}`}>Garder pour le revoir</span>
      <span className={`${TavloTextStyles.caption} ${styles.gris}`}>Favoris</span>
    </button>
  );
}

/** "À REVOIR" for a favourite missed last time, else "RÉUSSI". */
export function PastilleStatut({ estARevoir }: { estARevoir: boolean }) {
  return (
    <span className={`${styles.pastille} ${estARevoir ? styles.pastilleARevoir : styles.pastilleReussi}`}>
      {estARevoir ? 'À REVOIR' : 'RÉUSSI'}
    </span>
  );
}
