import { createContext, memo, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { apresImage } from '../planification/apres_image';
import { POIDS_PAR_TACHE, proximiteObservable, quandLoin, quandProche } from '../planification/proximite';
import { estGrandTableau } from '../tableaux/taille_tableau';
import styles from './grand_tableau.module.css';

/** A large table's body is built a group of rows at a time, about this many cells each. */
const CELLULES_PAR_GROUPE = 200;
/**
 * The header's cells built per frame, from the left: a header of hundreds of cells laid out at
 * once is one long task.
 */
const TETES_PAR_IMAGE = 50;
/** The height a group of rows holds, per row, until it is built. */
const HAUTEUR_LIGNE_ATTENDUE = 36;

const _grand = createContext(false);

/** Whether this is inside a large table. */
export function useGrandTableau(): boolean {
  return useContext(_grand);
}

/**
 * What a header cell (`th`) or a row's cell (`td`) of column `k` spells out: its role and its
 * column, which hold a large table's separate tables together as one and follow its widths.
 */
export function attributsCellule(k: number, tete = false) {
  return { role: tete ? 'columnheader' : 'cell', 'aria-colindex': k + 1 } as const;
}

/**
 * Builds one row's cell of column `k` (a `td` with `attributsCellule(k)`), `vide`
 * without its content: rows are built only when their group is, and in a large table only the
 * content of their cells near the screen.
 */
export type ConstructeurLigne = (k: number, vide?: boolean) => ReactNode;

/** Around the columns on screen, the columns within this many CSS pixels have their cells built. */
const MARGE_COLONNES = 400;
/** The columns built while their widths are not known yet. */
const COLONNES_INITIALES = 8;

/** The columns whose cells are built, from `debut` to before `fin`. */
interface Fenetre {
  readonly debut: number;
  readonly fin: number;
}

/** The columns within `MARGE_COLONNES` of the part of the table from `gauche`, `largeur` wide. */
function fenetre(largeurs: readonly number[], colonnes: number, gauche: number, largeur: number): Fenetre {
  if (largeurs.length === 0) return { debut: 0, fin: Math.min(colonnes, COLONNES_INITIALES) };
  let [debut, fin, x] = [0, 0, 0];
  for (const largeurColonne of largeurs) {
    if (x + largeurColonne < gauche - MARGE_COLONNES) debut += 1;
    if (x <= gauche + largeur + MARGE_COLONNES) fin += 1;
    x += largeurColonne;
  }
  return { debut, fin: Math.max(fin, debut + 1) };
}

/**
 * Keeps the widest each column has been, from the first rows of the tables of a large table, and
 * holds the tables' rows of no height to it.
 */
class Colonnes {
  largeurs: readonly number[] = [];
  private readonly _observateur: ResizeObserver;
  private readonly _gabarits = new Set<HTMLTableRowElement>();
  private _elargies: () => void = () => undefined;

  constructor() {
    this._observateur = new ResizeObserver((entrees) => {
      const largeurs = [...this.largeurs];
      const elargies = new Set<number>();
      for (const { target, borderBoxSize } of entrees) {
        const k = Number(target.getAttribute('aria-colindex')) - 1;
        const largeur = borderBoxSize[0]!.inlineSize;
        if (largeur > (largeurs[k] ?? 0)) {
          largeurs[k] = largeur;
          elargies.add(k);
        }
      }
      if (elargies.size === 0) return;
      this.largeurs = largeurs;
      // Written before this frame is painted, so that the tables never show their columns apart,
      // and straight into the rows of no height: nothing else of the table changes.
      for (const rangee of this._gabarits) {
        for (const k of elargies) {
          const tenue = rangee.cells[k]?.firstElementChild as HTMLElement | null | undefined;
          if (tenue) tenue.style.width = `${largeurs[k]}px`;
        }
      }
      this._elargies();
    });
  }

  /** Calls `rappel` after each widening; returns the end. */
  surElargissement(rappel: () => void): () => void {
    this._elargies = rappel;
    return () => (this._elargies = () => undefined);
  }

  /** Holds a table's row of no height to the widths; returns the end. */
  tenir(rangee: HTMLTableRowElement): () => void {
    this._gabarits.add(rangee);
    return () => this._gabarits.delete(rangee);
  }

  /** Follows the widths of a table's columns through the cells built in its first row; returns the end. */
  suivre(ligne: HTMLTableRowElement): () => void {
    const cellules = [...ligne.cells].filter((cellule) => cellule.hasAttribute('aria-colindex'));
    for (const cellule of cellules) this._observateur.observe(cellule);
    return () => {
      for (const cellule of cellules) this._observateur.unobserve(cellule);
    };
  }

  fermer(): void {
    this._observateur.disconnect();
  }
}

/**
 * A row of no height whose cells hold each column as wide as the widest it has been in any group.
 * The width is their content's, not theirs: a cell's own width would cap its column there. It
 * takes the widths known when it renders; `colonnes` writes those that grow after.
 */
function Gabarit({ nombreColonnes, colonnes }: { nombreColonnes: number; colonnes: Colonnes }) {
  const rangee = useRef<HTMLTableRowElement>(null);
  useLayoutEffect(() => colonnes.tenir(rangee.current!), [colonnes]);
  return (
    <tbody aria-hidden>
      <tr ref={rangee}>
        {Array.from({ length: nombreColonnes }, (_, k) => (
          <td key={k} className={styles.gabarit}>
            <div style={{ width: colonnes.largeurs[k] ?? 0 }} />
          </td>
        ))}
      </tr>
    </tbody>
  );
}

/** A group's row: the first draws the line above it, the last of a group followed by another none under it. */
function classeLigne(premiere: boolean, avantGroupe: boolean): string | undefined {
  const classes = [premiere && styles.apresGroupe, avantGroupe && styles.avantGroupe].filter(Boolean);
  return classes.length > 0 ? classes.join(' ') : undefined;
}

interface LignesProps {
  lignes: readonly ConstructeurLigne[];
  /** The group's rows, from `debut` to before `fin`. */
  debut: number;
  fin: number;
  /** The columns whose cells are built: those before `premiere` empty. */
  premiere: number;
  derniere: number;
}

/** A group's rows. */
function Lignes({ lignes, debut, fin, premiere, derniere }: LignesProps) {
  return (
    <tbody role="rowgroup">
      {lignes.slice(debut, fin).map((ligne, i) => (
        // Rows are counted from 1, the header's.
        <tr key={i} role="row" aria-rowindex={debut + i + 2} className={classeLigne(i === 0, debut + i === fin - 1 && fin < lignes.length)}>
          {Array.from({ length: derniere }, (_, k) => ligne(k, k < premiere))}
        </tr>
      ))}
    </tbody>
  );
}

interface EnteteProps {
  /** The header's cells built so far. */
  entete: readonly ReactNode[];
  avantGroupe: boolean;
  /** Builds the next cells, while some wait. */
  agrandir?: () => void;
}

/** The header's row; while cells wait, the next ones come once this frame is painted. */
function Entete({ entete, avantGroupe, agrandir }: EnteteProps) {
  useEffect(() => (agrandir ? apresImage(agrandir) : undefined), [agrandir, entete.length]);
  return (
    <thead role="rowgroup">
      <tr role="row" aria-rowindex={1} className={avantGroupe ? styles.avantGroupe : undefined}>
        {entete}
      </tr>
    </thead>
  );
}

interface GroupeProps {
  className: string;
  /** How many rows it has. */
  lignes: number;
  /** Its section (`thead` or `tbody`), rendered once it is built. */
  section: ReactNode;
  /** Whether it is kept once built, even far off: the header holds the table's width. */
  garde?: boolean;
  /** How many of the columns, from the first, it has cells in. */
  nombreColonnes: number;
  colonnes: Colonnes;
}

interface EtatGroupe {
  readonly construit: boolean;
  /** What the group holds while not built: its height when last built, else an estimate. */
  readonly hauteur: number;
}

/**
 * The header or a group of rows, laid out as a table of its own: a change in it lays out its
 * rows, not the whole table's. Each stands in a box of its own, so that building one or letting
 * it go restyles none of the others (their places among siblings do not change).
 */
const Groupe = memo(function Groupe({ className, lignes, section, garde = false, nombreColonnes, colonnes }: GroupeProps) {
  // Even the first group waits: the task that reads the table builds none of its rows.
  const [etat, setEtat] = useState<EtatGroupe>({ construit: false, hauteur: lignes * HAUTEUR_LIGNE_ATTENDUE });
  const element = useRef<HTMLElement>(null);
  useEffect(() => {
    const groupe = element.current!;
    // A group is as heavy as a whole lot of formulas: it is built alone in its task.
    if (!etat.construit) return quandProche(groupe, () => setEtat((e) => ({ ...e, construit: true })), POIDS_PAR_TACHE);
    // Far off it is let go: a table costs what its rows near the screen cost, however far it is read.
    if (!garde) return quandLoin(groupe, (boite) => setEtat({ construit: false, hauteur: boite.height }));
  }, [etat.construit, garde]);
  // The cells of its first row, followed again as its section changes: other columns' cells built.
  useEffect(() => (etat.construit ? colonnes.suivre((element.current as HTMLTableElement).rows[0]!) : undefined), [etat.construit, colonnes, section]);
  return (
    <div>
      {etat.construit ? (
        <table ref={element as RefObject<HTMLTableElement>} role="none" className={className}>
          {section}
          <Gabarit nombreColonnes={nombreColonnes} colonnes={colonnes} />
        </table>
      ) : (
        <div ref={element as RefObject<HTMLDivElement>} style={{ height: etat.hauteur }} />
      )}
    </div>
  );
});

interface TableauProps {
  /** The class of the table: its cells' styles hang from it. */
  className: string;
  /** The header's cells (`th` with `attributsCellule(k, true)`). */
  entete: readonly ReactNode[];
  lignes: readonly ConstructeurLigne[];
}

/**
 * A large table: its header and each group of its rows are tables of their own, their columns
 * held as wide as the widest they have been in any of them, and read as one table. They are
 * built as they come near the screen and let go again far off, the header's cells a lot per
 * frame from the left. A row fills only its cells near the columns on screen, those left of them
 * empty (each keeps its borders), and has none right of them: widening a column lays out few
 * cells in each group.
 */
function GrandTableau({ className, entete, lignes }: TableauProps) {
  const colonnes = useMemo(() => new Colonnes(), []);
  useEffect(() => () => colonnes.fermer(), [colonnes]);
  const [{ debut: premiere, fin: derniere }, setFenetre] = useState(() => fenetre([], entete.length, 0, 0));
  // The part of the table its scrolling box shows: its left edge and its width.
  const vue = useRef({ gauche: 0, largeur: 0 });
  const racine = useRef<HTMLDivElement>(null);
  const recalculer = useCallback(
    (elargies = false) => {
      const nouvelle = fenetre(colonnes.largeurs, entete.length, vue.current.gauche, vue.current.largeur);
      setFenetre((f) => {
        // Columns that widen leave the columns built as they are: their cells rebuilt would
        // report widths again, and the rows would be rendered anew in the same frame.
        const voulue = elargies ? { debut: Math.min(f.debut, nouvelle.debut), fin: Math.max(f.fin, nouvelle.fin) } : nouvelle;
        return f.debut === voulue.debut && f.fin === voulue.fin ? f : voulue;
      });
    },
    [colonnes, entete.length],
  );
  useEffect(() => colonnes.surElargissement(() => recalculer(true)), [colonnes, recalculer]);
  useEffect(() => {
    const defilement = racine.current!.parentElement!;
    // Read as it scrolls, and its width as it is laid out: nothing lays the page out for it.
    const defiler = () => {
      vue.current.gauche = defilement.scrollLeft;
      recalculer();
    };
    const observateur = new ResizeObserver(([entree]) => {
      vue.current.largeur = entree!.contentRect.width;
      recalculer();
    });
    defilement.addEventListener('scroll', defiler, { passive: true });
    observateur.observe(defilement);
    return () => {
      defilement.removeEventListener('scroll', defiler);
      observateur.disconnect();
    };
  }, [recalculer]);
  const parGroupe = Math.max(1, Math.floor(CELLULES_PAR_GROUPE / entete.length));
  // How many of the header's cells are built: it holds the table's width, each column as wide as its cell.
  const [tetes, setTetes] = useState(TETES_PAR_IMAGE);
  const agrandir = useCallback(() => setTetes((n) => n + TETES_PAR_IMAGE), []);
  const tetesConstruites = Math.min(tetes, entete.length);
  // The same elements while only the widths change: the groups are then not rendered again.
  const tete = useMemo(() => {
    const attendues = tetesConstruites < entete.length;
    return (
      <Entete
        entete={attendues ? entete.slice(0, tetesConstruites) : entete}
        avantGroupe={lignes.length > 0}
        agrandir={attendues ? agrandir : undefined}
      />
    );
  }, [entete, lignes.length, tetesConstruites, agrandir]);
  const groupes = useMemo(() => {
    const debuts: number[] = [];
    for (let i = 0; i < lignes.length; i += parGroupe) debuts.push(i);
    return debuts.map((debut) => {
      const fin = Math.min(debut + parGroupe, lignes.length);
      return { debut, fin, section: <Lignes lignes={lignes} debut={debut} fin={fin} premiere={premiere} derniere={derniere} /> };
    });
  }, [lignes, parGroupe, premiere, derniere]);
  return (
    <div ref={racine} role="table" aria-rowcount={lignes.length + 1} aria-colcount={entete.length} className={styles.grand}>
      <Groupe className={className} lignes={1} section={tete} garde nombreColonnes={tetesConstruites} colonnes={colonnes} />
      {groupes.map(({ debut, fin, section }) => (
        <Groupe
          key={debut}
          className={className}
          lignes={fin - debut}
          section={section}
          nombreColonnes={derniere}
          colonnes={colonnes}
        />
      ))}
    </div>
  );
}

/**
 * A table of a header and rows. A large one is built a group of rows at a time as they come
 * near the screen, its formulas typeset as they come near too.
 */
export function Tableau({ className, entete, lignes }: TableauProps) {
  const grand = estGrandTableau(entete.length * (lignes.length + 1));
  return (
    <_grand.Provider value={grand}>
      {grand && proximiteObservable() ? (
        <GrandTableau className={className} entete={entete} lignes={lignes} />
      ) : (
        <table className={className}>
          <thead>
            <tr>{entete}</tr>
          </thead>
          <tbody>
            {lignes.map((ligne, i) => (
              <tr key={i}>{entete.map((_, k) => ligne(k))}</tr>
            ))}
          </tbody>
        </table>
      )}
    </_grand.Provider>
  );
}
