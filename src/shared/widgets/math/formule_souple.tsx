import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { dansUneCellule, largeurContenu, observerLargeur, paragrapheDe } from './largeur_paragraphe';
import { mesurerAuxImages } from './mesure_aux_images';
import { poserFormule, type Boite, type Disposition, type Placement } from './poser_formule';
import styles from './formule_souple.module.css';

const AUCUN: readonly ReactNode[] = [];

/** A box as laid out, before the scale `echelle` its formula is drawn at. */
function boiteDe(element: Element, ligneDeBase: number, echelle: number): Boite {
  const { width, height, top } = element.getBoundingClientRect();
  return { largeur: width / echelle, hauteur: height / echelle, ligneDeBase: (ligneDeBase - top) / echelle };
}

/** The disposition that lays the formula out otherwise than whole in the line, or null for that. */
function placeeDe(disposition: Disposition): Disposition | null {
  return disposition.casse || disposition.placements[0]!.echelle !== 1 ? disposition : null;
}

function memeDisposition(a: Disposition | null, b: Disposition | null): boolean {
  return a === b || (a !== null && b !== null && JSON.stringify(a) === JSON.stringify(b));
}

function position({ x, y, echelle }: Placement): CSSProperties {
  return { left: x, top: y, transform: echelle === 1 ? undefined : `scale(${echelle})` };
}

function Enfant({ classe, placement, children }: { classe: string; placement?: Placement; children: ReactNode }) {
  return (
    <span className={`${styles.enfant} ${classe}`} style={placement && position(placement)}>
      {children}
      <span className={styles.marque} />
    </span>
  );
}

export interface FormuleSoupleProps {
  entiere: ReactNode;
  /** The line-break parts, each one alone; with fewer than two the formula can only shrink. */
  morceaux?: readonly ReactNode[];
  /**
   * Finds, inside the whole formula, one element per part laid out as that part alone: the
   * parts are measured there, in the same pass as the whole.
   */
  selecteurMorceaux: string;
}

/**
 * A formula inside running text that never overflows its paragraph: the whole formula when
 * it fits, else its parts over several lines, else the whole scaled down. Its first line sits
 * on the text's baseline. It is measured in the frame that lays it out, before that frame's
 * paint: a formula that fits renders once. Changing the formula needs a new element (a new `key`).
 */
export function FormuleSouple({ entiere, morceaux = AUCUN, selecteurMorceaux }: FormuleSoupleProps) {
  const boite = useRef<HTMLSpanElement>(null);
  const [placee, setPlacee] = useState<Disposition | null>(null);
  const parties = morceaux.length > 1 ? morceaux : AUCUN;
  const nombreParties = parties.length;

  useLayoutEffect(() => {
    const element = boite.current!;
    // In a cell the formula always shows whole, in the line: nothing to measure.
    if (dansUneCellule(element)) return;
    const enfant = element.firstElementChild!;
    let paragraphe: Element | null = null;
    let largeur = Number.POSITIVE_INFINITY;
    let mesures: { entiere: Boite; morceaux: Boite[] } | null = null;
    let actuelle: Disposition | null = null;
    let arreterLargeur: (() => void) | undefined;
    const poser = () => {
      if (!mesures) return;
      const suivante = placeeDe(poserFormule(mesures.entiere, mesures.morceaux, largeur));
      if (memeDisposition(actuelle, suivante)) return;
      actuelle = suivante;
      setPlacee(suivante);
    };
    const arreterMesure = mesurerAuxImages(enfant, () => {
      if (!paragraphe) {
        paragraphe = paragrapheDe(element);
        arreterLargeur = observerLargeur(paragraphe, (l) => {
          largeur = l;
          poser();
        });
      }
      largeur = largeurContenu(paragraphe);
      // A formula laid out whole but scaled down is measured back at its own size.
      const echelle = actuelle && !actuelle.casse ? actuelle.placements[0]!.echelle : 1;
      const ligneDeBase = enfant.lastElementChild!.getBoundingClientRect().top;
      const elementsMorceaux = nombreParties > 0 ? enfant.querySelectorAll(selecteurMorceaux) : [];
      mesures = {
        entiere: boiteDe(enfant, ligneDeBase, echelle),
        morceaux:
          elementsMorceaux.length === nombreParties
            ? [...elementsMorceaux].map((e) => boiteDe(e, ligneDeBase, echelle))
            : [],
      };
      poser();
    });
    return () => {
      arreterMesure();
      arreterLargeur?.();
    };
  }, [nombreParties, selecteurMorceaux]);

  // A formula that fits stays as measured, in the line: nothing to render again. One
  // structure in every state, so the typeset whole is never rebuilt.
  const casse = placee?.casse ?? false;
  return (
    <span
      ref={boite}
      className={styles.souple}
      style={
        placee
          ? { width: placee.largeur, height: placee.hauteur, verticalAlign: placee.ligneDeBase - placee.hauteur }
          : undefined
      }
    >
      <Enfant
        classe={placee ? (casse ? styles.cache! : '') : styles.enFlux!}
        placement={placee && !casse ? placee.placements[0] : undefined}
      >
        {entiere}
      </Enfant>
      {casse &&
        parties.map((morceau, i) => (
          <Enfant key={i} classe="" placement={placee!.placements[i]}>
            {morceau}
          </Enfant>
        ))}
    </span>
  );
}
