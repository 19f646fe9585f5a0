/*
 * Draws the key rows of the chosen layout and turns each click into an edit of the answer box. A
 * click reads text and selection from the controller, computes the new value with ecrire or
 * effacer, writes it back, then reports the text to the parent. The component keeps no state of
 * its own.
 */
import type { PointerEvent as ReactPointerEvent, MouseEvent as ReactMouseEvent } from 'react';
import type { ControleurSaisie } from './controleur_saisie';
import { DISPOSITIONS, texteInsere, type ModeClavier, type Touche } from './dispositions';
import { ecrire, effacer } from './edition';
import styles from './clavier_maths.module.css';

export interface ClavierMathsProps {
  controller: ControleurSaisie;
  onChanged: ((texte: string) => void) | null;
  mode: ModeClavier;
}

const CHIFFRE = /^[0-9]$/;

// A key never takes the focus: the box keeps its caret and its selection.
function garderLeFocus(event: ReactPointerEvent | ReactMouseEvent): void {
  // Cancelling the press stops the focus change but not the click, so onClick still runs.
  event.preventDefault();
}

function classeDe(touche: Touche): string {
  const genre = touche.efface ? styles.efface : CHIFFRE.test(touche.libelle) ? styles.chiffre : styles.autre;
  // Spreading counts code points, so ln (2) gets the large style and sin (3) the small one.
  const taille = [...touche.libelle].length < 3 ? styles.grand : styles.petit;
  return `${styles.touche} ${genre} ${taille}`;
}

/** The on-screen keyboard of the typed answers: it writes at the caret of the box it is given. */
export function ClavierMaths({ controller, onChanged, mode }: ClavierMathsProps) {
  const taper = (touche: Touche) => {
    const avant = controller.valeur;
    const apres = touche.efface ? effacer(avant) : ecrire(avant, texteInsere(touche));
    // Null means there was nothing to erase: the box is left alone and the parent is not told.
    if (apres === null) return;
    // The box is updated before the callback, so a parent reading the controller there sees the
    // new text.
    controller.poser(apres);
    onChanged?.(apres.texte);
  };
  return (
    <div className={styles.clavier}>
      {DISPOSITIONS[mode].map((rangee, i) => (
        <div key={i} className={styles.rangee}>
          {rangee.map((touche) => (
            <button
              key={touche.libelle}
              type="button"
              tabIndex={-1}
              data-touche={`touche_${texteInsere(touche)}`}
              className={classeDe(touche)}
              onPointerDown={garderLeFocus}
              onMouseDown={garderLeFocus}
              onClick={() => taper(touche)}
            >
              {touche.libelle}
            </button>
          ))}
        </div>
      ))}
    </div>
  );
}
