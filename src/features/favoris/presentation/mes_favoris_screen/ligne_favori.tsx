/*
 * Draws one favourite as a card that can be tapped, opened from the keyboard or swiped left to
 * remove. A pointer gesture is held in refs and moves the card by direct style writes, so dragging
 * causes no render: down starts it, move decides between swipe and scroll, up or cancel lets the
 * row leave or slide back. A leaving row slides out, collapses and then calls `onRetirer`, so the
 * parent's list changes after both animations.
 */
import { useEffect, useRef, type CSSProperties, type PointerEvent } from 'react';
import { Bookmark, BookmarkMinus, Clock } from 'lucide-react';
import { cssColor } from '#core/theme/color';
import { TavloTextStyles } from '#core/theme/tavlo_text_styles';
import { TavloMath } from '#shared/widgets/math/tavlo_math';
import type { StyleTexte } from '#shared/widgets/math/style_texte';
import { libelleDifficulte } from '#shared/exercise/exercise_difficulty';
import { extraitEnonce } from '../../domain/extrait_enonce';
import type { Favori } from '../../domain/favori';
import { couleurFavori } from '#shared/couleurs/couleurs_matiere';
import { PastilleStatut } from '../widgets_favoris';
import styles from './ligne_favori.module.css';

const STYLE_EXTRAIT: StyleTexte = { classe: TavloTextStyles.caption, couleur: 'var(--tavlo-grey)', hauteurLigne: 1.5 };

/** A swipe goes when it passes this share of the row's width, or is flung fast enough. */
const SEUIL_PART = 0.4;
const VITESSE_LANCER_PX_MS = 0.8;
/** How far the finger moves before the row knows whether it is a swipe or a scroll. */
const SEUIL_DECISION_PX = 8;
/**
 * The timers in `partir` wait these same durations, so each step starts when the transition before
 * it should be over.
 */
const GLISSEMENT_MS = 200;
const FERMETURE_MS = 300;

export interface LigneFavoriProps {
  favori: Favori;
  onTap: () => void;
  onRetirer: () => void;
}

/**
 * `sens` stays null until the direction is decided and is then fixed for the gesture; `dx` is
 * never positive.
 */
interface Geste {
  readonly x: number;
  readonly y: number;
  readonly temps: number;
  sens: 'horizontal' | 'vertical' | null;
  dx: number;
}

/** One favourite: a tap opens it, a swipe from right to left removes it. */
export function LigneFavori({ favori, onTap, onRetirer }: LigneFavoriProps) {
  const enveloppe = useRef<HTMLDivElement>(null);
  const carte = useRef<HTMLDivElement>(null);
  const geste = useRef<Geste | null>(null);
  // Kept apart from `geste`, which is already null when the browser sends the click after pointer
  // up; that click must not open a row just swiped.
  const glisse = useRef(false);
  const minuteurs = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => minuteurs.current.forEach(clearTimeout), []);
  // The removal is told once the row has gone, with the list as it is then.
  const retirer = useRef(onRetirer);
  useEffect(() => {
    retirer.current = onRetirer;
  }, [onRetirer]);

  const deplacer = (px: number, anime: boolean) => {
    const element = carte.current;
    if (element === null) return;
    element.style.transition = anime ? `transform ${GLISSEMENT_MS}ms ease-out` : 'none';
    element.style.transform = px === 0 ? '' : `translateX(${px}px)`;
  };

  const partir = () => {
    const boite = enveloppe.current;
    if (boite === null) return;
    deplacer(-boite.offsetWidth, true);
    minuteurs.current.push(
      setTimeout(() => {
        // CSS does not transition from an automatic height, so the current one is first fixed in
        // pixels. Reading `offsetHeight` next forces a layout; without it the browser could merge
        // both heights and skip the animation.
        boite.style.height = `${boite.offsetHeight}px`;
        void boite.offsetHeight;
        boite.style.transition = `height ${FERMETURE_MS}ms ease-out, padding-bottom ${FERMETURE_MS}ms ease-out`;
        boite.style.height = '0px';
        boite.style.paddingBottom = '0px';
        minuteurs.current.push(setTimeout(() => retirer.current(), FERMETURE_MS));
      }, GLISSEMENT_MS),
    );
  };

  const onPointerDown = (e: PointerEvent) => {
    if (!e.isPrimary) return;
    geste.current = { x: e.clientX, y: e.clientY, temps: e.timeStamp, sens: null, dx: 0 };
    glisse.current = false;
  };
  const onPointerMove = (e: PointerEvent) => {
    const g = geste.current;
    if (g === null || !e.isPrimary) return;
    const dx = e.clientX - g.x;
    const dy = e.clientY - g.y;
    if (g.sens === null) {
      // Under 8 px on both axes nothing is decided. At dx -9, dy 4 it is a swipe; at -9, 9 the tie
      // counts as a scroll, and the row ignores the rest of the gesture.
      if (Math.abs(dx) < SEUIL_DECISION_PX && Math.abs(dy) < SEUIL_DECISION_PX) return;
      g.sens = Math.abs(dx) > Math.abs(dy) ? 'horizontal' : 'vertical';
      // Capture keeps the move and up events coming to the card when the finger leaves it.
      if (g.sens === 'horizontal') e.currentTarget.setPointerCapture(e.pointerId);
    }
    if (g.sens !== 'horizontal') return;
    glisse.current = true;
    // Only leftward travel shows; a drag to the right leaves the card in place but still counts as
    // a swipe, so it opens nothing.
    g.dx = Math.min(0, dx);
    deplacer(g.dx, false);
  };
  const finir = (e: PointerEvent) => {
    const g = geste.current;
    geste.current = null;
    if (g === null || g.sens !== 'horizontal') return;
    const largeur = enveloppe.current?.offsetWidth ?? 1;
    // At least 1 ms, so equal timestamps do not divide by zero.
    const vitesse = -g.dx / Math.max(1, e.timeStamp - g.temps);
    // On a row 360 px wide, more than 144 px removes. A shorter swipe needs over 24 px and speed:
    // 60 px in 60 ms is 1 px/ms and goes, 60 px in 200 ms is 0.3 and slides back.
    if (-g.dx > largeur * SEUIL_PART || (g.dx < -SEUIL_DECISION_PX * 3 && vitesse > VITESSE_LANCER_PX_MS)) partir();
    else deplacer(0, true);
  };

  const exercice = favori.exercice;
  const couleur = couleurFavori(favori.subjectColor);
  const titre = exercice.title !== null && exercice.title !== '' ? exercice.title : 'Exercice';
  return (
    <div ref={enveloppe} className={styles.enveloppe}>
      <div aria-hidden className={styles.fond}>
        <span className={styles.fondContenu}>
          <BookmarkMinus size={20} />
          <span className={TavloTextStyles.caption}>Retirer</span>
        </span>
      </div>
      <div
        ref={carte}
        role="button"
        tabIndex={0}
        className={styles.carte}
        style={{ '--couleur-favori': cssColor(couleur) } as CSSProperties}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={finir}
        onPointerCancel={finir}
        onClick={() => {
          if (!glisse.current) onTap();
        }}
        onKeyDown={(e) => {
          // A `div` with the button role gets no click from Enter or Space, unlike a real button.
          if (e.key === 'Enter' || e.key === ' ') onTap();
        }}
      >
        <span aria-hidden className={styles.barre} />
        <div className={styles.textes}>
          <span className={`${TavloTextStyles.bodyBold} ${styles.titre}`}>{titre}</span>
          <div className={styles.extrait}>{TavloMath.inlineSpans(extraitEnonce(exercice.questionMd), STYLE_EXTRAIT)}</div>
          <LigneStatut favori={favori} />
        </div>
        <Bookmark aria-hidden size={18} fill="currentColor" className={styles.signet} />
      </div>
    </div>
  );
}

/**
 * While the favourite waits for the server, this notice takes the place of both its result and its
 * difficulty.
 */
function LigneStatut({ favori }: { favori: Favori }) {
  if (favori.enAttente) {
    return (
      <span className={`${TavloTextStyles.caption} ${styles.statut} ${styles.gris}`}>
        <Clock aria-hidden size={12} />
        En attente de synchronisation
      </span>
    );
  }
  return (
    <span className={styles.statut}>
      {favori.statut !== 'aucun' && <PastilleStatut estARevoir={favori.statut === 'aRevoir'} />}
      <span className={`${TavloTextStyles.caption} ${styles.gris} ${styles.difficulte}`}>
        {libelleDifficulte(favori.exercice.difficulty)}
      </span>
    </span>
  );
}
