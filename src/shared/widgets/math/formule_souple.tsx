import { useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { quandAffiche, sansMiseEnPage } from './affichage';
import { dansUneCellule, largeurContenu, observerLargeur, paragrapheDe } from './largeur_paragraphe';
import { poserFormule, type Boite, type Placement } from './poser_formule';
import { policesEnChargement, useVersionPolices } from './version_polices';
import styles from './formule_souple.module.css';

interface Mesures {
  readonly entiere: Boite;
  /** Empty when the formula has fewer than two parts. */
  readonly morceaux: readonly Boite[];
  /** The font version the measures were taken with. */
  readonly polices: number;
}

const AUCUN: readonly ReactNode[] = [];

function boiteDe(element: Element, ligneDeBase: number): Boite {
  const { width, height, top } = element.getBoundingClientRect();
  return { largeur: width, hauteur: height, ligneDeBase: ligneDeBase - top };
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
 * on the text's baseline. Changing the formula needs a new element (a new `key`).
 */
export function FormuleSouple({ entiere, morceaux = AUCUN, selecteurMorceaux }: FormuleSoupleProps) {
  const boite = useRef<HTMLSpanElement>(null);
  const paragraphe = useRef<Element | null>(null);
  const polices = useVersionPolices();
  const [largeur, setLargeur] = useState(Number.POSITIVE_INFINITY);
  const [mesures, setMesures] = useState<Mesures | null>(null);
  const [affichages, setAffichages] = useState(0);
  const parties = morceaux.length > 1 ? morceaux : AUCUN;

  const aJour = mesures !== null && mesures.polices === polices;
  const disposition = useMemo(
    () => (aJour ? poserFormule(mesures.entiere, mesures.morceaux, largeur) : null),
    [aJour, mesures, largeur],
  );

  useLayoutEffect(() => {
    const element = boite.current!;
    // In a cell the formula always shows whole, in the line: nothing to measure.
    if (disposition || dansUneCellule(element)) return;
    const sansPage = sansMiseEnPage(element);
    paragraphe.current ??= paragrapheDe(element);
    // Without layout: measured once shown, or once its paragraph gets a size.
    if (sansPage) return quandAffiche(element, () => setAffichages((n) => n + 1));
    if (policesEnChargement()) return;
    const largeurMax = largeurContenu(paragraphe.current);
    const enfant = element.firstElementChild!;
    const ligneDeBase = enfant.lastElementChild!.getBoundingClientRect().top;
    const elementsMorceaux = parties.length > 0 ? enfant.querySelectorAll(selecteurMorceaux) : [];
    setLargeur(largeurMax);
    setMesures({
      entiere: boiteDe(enfant, ligneDeBase),
      morceaux:
        elementsMorceaux.length === parties.length ? [...elementsMorceaux].map((e) => boiteDe(e, ligneDeBase)) : [],
      polices,
    });
    // The width and the showings are the cues to measure a formula that had no layout.
  }, [affichages, disposition, largeur, parties, polices, selecteurMorceaux]);

  useEffect(() => {
    // Found by the first layout effect, while the styles were up to date; none in a cell.
    const element = paragraphe.current;
    return element ? observerLargeur(element, setLargeur) : undefined;
  }, []);

  // A formula that fits stays as measured, in the line: nothing to lay out again. One
  // structure in every state, so the typeset whole is never rebuilt.
  const placee = disposition && (disposition.casse || disposition.placements[0]!.echelle !== 1) ? disposition : null;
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
