import { useEffect, useRef, useState, type ReactNode } from 'react';
import { IndicateurCirculaire } from './indicateur_circulaire';
import styles from './tirer_pour_rafraichir.module.css';

/** How far the indicator travels for the finger's travel, and where a release starts the refresh. */
const FREIN = 0.5;
const SEUIL_PX = 64;
const COURSE_MAX_PX = 100;

export interface TirerPourRafraichirProps {
  /** Settles when the refresh is over; the indicator turns until then. */
  onRafraichir: () => Promise<void>;
  className?: string;
  children: ReactNode;
}

/**
 * A vertical scroll view that a pull from its top refreshes, also when its content is shorter
 * than the view. The pull moves the indicator through its style alone: the content is never
 * rendered again while the finger moves.
 */
export function TirerPourRafraichir({ onRafraichir, className, children }: TirerPourRafraichirProps) {
  const vue = useRef<HTMLDivElement>(null);
  const indicateur = useRef<HTMLDivElement>(null);
  const [enCours, setEnCours] = useState(false);
  const rafraichir = useRef(onRafraichir);
  useEffect(() => {
    rafraichir.current = onRafraichir;
  }, [onRafraichir]);

  useEffect(() => {
    const element = vue.current;
    const marque = indicateur.current;
    if (!element || !marque) return;
    let depart: number | null = null;
    let course = 0;
    let occupe = false;

    const placer = (px: number, anime: boolean) => {
      marque.style.transition = anime ? '' : 'none';
      marque.style.transform = `translate(-50%, ${px}px)`;
      marque.style.opacity = px > 0 ? String(Math.min(1, px / SEUIL_PX)) : '0';
      marque.style.setProperty('--tour', `${(px / SEUIL_PX) * 270}deg`);
    };

    const debut = (e: TouchEvent) => {
      depart = !occupe && element.scrollTop <= 0 ? (e.touches[0]?.clientY ?? null) : null;
      course = 0;
    };
    const mouvement = (e: TouchEvent) => {
      const y = e.touches[0]?.clientY;
      if (depart === null || y === undefined) return;
      const tire = y - depart;
      if (tire <= 0 || element.scrollTop > 0) {
        if (course > 0) placer(0, false);
        course = 0;
        return;
      }
      if (e.cancelable) e.preventDefault();
      course = Math.min(COURSE_MAX_PX, tire * FREIN);
      placer(course, false);
    };
    const fin = () => {
      if (depart === null) return;
      depart = null;
      if (course < SEUIL_PX) {
        placer(0, true);
        return;
      }
      occupe = true;
      placer(SEUIL_PX, true);
      setEnCours(true);
      void rafraichir
        .current()
        .catch(() => undefined)
        .finally(() => {
          occupe = false;
          setEnCours(false);
          placer(0, true);
        });
    };

    element.addEventListener('touchstart', debut, { passive: true });
    element.addEventListener('touchmove', mouvement, { passive: false });
    element.addEventListener('touchend', fin);
    element.addEventListener('touchcancel', fin);
    return () => {
      element.removeEventListener('touchstart', debut);
      element.removeEventListener('touchmove', mouvement);
      element.removeEventListener('touchend', fin);
      element.removeEventListener('touchcancel', fin);
    };
  }, []);

  return (
    <div ref={vue} className={`${styles.vue} ${className ?? ''}`}>
      <div ref={indicateur} className={styles.indicateur} aria-hidden={!enCours}>
        <div className={enCours ? undefined : styles.arcTire}>
          <IndicateurCirculaire taille={22} trait={2.5} couleur="var(--tavlo-primary)" valeur={enCours ? null : 0.75} />
        </div>
      </div>
      {children}
    </div>
  );
}
