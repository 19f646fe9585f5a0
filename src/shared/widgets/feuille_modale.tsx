import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { intercepterRetour } from '#core/router/retour_arriere';
import { Calques, useCalques } from '../calques/calques';
import styles from './feuille_modale.module.css';

interface Feuille {
  readonly id: number;
  readonly contenu: (fermer: () => void) => ReactNode;
  readonly fermer: () => void;
}

const feuilles = new Calques<Feuille>();

/**
 * Opens a modal bottom sheet over the page; it closes on a drag down, a tap outside, back, or
 * when its content calls `fermer`. The promise settles once it is closed.
 */
export function ouvrirFeuille(contenu: (fermer: () => void) => ReactNode): Promise<void> {
  return new Promise((resolve) => {
    const id = feuilles.nouvelId();
    const fermer = () => {
      if (feuilles.retirer(id)) resolve();
    };
    feuilles.ajouter({ id, contenu, fermer });
  });
}

/** Where the open sheets are drawn, once, at the root of the app. */
export function HoteFeuilles() {
  const ouvertes = useCalques(feuilles);
  return (
    <>
      {ouvertes.map((feuille) => (
        <FeuilleOuverte key={feuille.id} feuille={feuille} />
      ))}
    </>
  );
}

const SEUIL_GLISSEMENT = 80;

function FeuilleOuverte({ feuille }: { feuille: Feuille }) {
  const [decalage, setDecalage] = useState(0);
  const depart = useRef<number | null>(null);

  useEffect(() => intercepterRetour(feuille.fermer), [feuille]);

  const glisser = {
    onPointerDown: (e: PointerEvent) => {
      depart.current = e.clientY;
      (e.currentTarget as Element).setPointerCapture?.(e.pointerId);
    },
    onPointerMove: (e: PointerEvent) => {
      if (depart.current !== null) setDecalage(Math.max(0, e.clientY - depart.current));
    },
    onPointerUp: () => {
      depart.current = null;
      if (decalage > SEUIL_GLISSEMENT) feuille.fermer();
      else setDecalage(0);
    },
  };

  return (
    <div className={styles.fond} onClick={feuille.fermer}>
      <div
        role="dialog"
        aria-modal="true"
        className={styles.feuille}
        style={decalage > 0 ? { transform: `translateY(${decalage}px)`, transition: 'none' } : undefined}
        onClick={(e) => e.stopPropagation()}
      >
        <div className={styles.poignee} {...glisser}>
          <span />
        </div>
        {feuille.contenu(feuille.fermer)}
      </div>
    </div>
  );
}
