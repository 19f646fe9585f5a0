import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { POIDS_PAR_TACHE, proximiteObservable, quandLoin, quandProche } from '../planification/proximite';
import { estGrandTableau } from '../tableaux/taille_tableau';
import styles from './grand_tableau.module.css';

/** A large table's body is built a group of rows at a time, about this many cells each. */
const CELLULES_PAR_GROUPE = 400;
/** The height a group of rows holds, per row, until it is built. */
const HAUTEUR_LIGNE_ATTENDUE = 36;

const _grand = createContext(false);

/** Around a table of `cellules` cells: tells what is inside whether the table is large. */
export function ContexteTableau({ cellules, children }: { cellules: number; children: ReactNode }) {
  return <_grand.Provider value={estGrandTableau(cellules)}>{children}</_grand.Provider>;
}

/** Whether this is inside a large table. */
export function useGrandTableau(): boolean {
  return useContext(_grand);
}

/** Builds one row: rows are built only when their group is. */
export type ConstructeurLigne = () => ReactNode;

interface GroupeProps {
  lignes: readonly ConstructeurLigne[];
  colonnes: number;
  /** Takes the widths of the group's cells as it is let go, so that no column narrows. */
  retenirLargeurs: (largeurs: readonly number[]) => void;
}

interface EtatGroupe {
  readonly construit: boolean;
  /** What the group holds while not built: its height when last built, else an estimate. */
  readonly hauteur: number;
}

function GroupeDeLignes({ lignes, colonnes, retenirLargeurs }: GroupeProps) {
  // Even the first group waits: the task that reads the table builds none of its rows.
  const [etat, setEtat] = useState<EtatGroupe>({ construit: false, hauteur: lignes.length * HAUTEUR_LIGNE_ATTENDUE });
  const corps = useRef<HTMLTableSectionElement>(null);
  useEffect(() => {
    const element = corps.current!;
    // A group is as heavy as a whole lot of formulas: it is built alone in its task.
    if (!etat.construit) return quandProche(element, () => setEtat((e) => ({ ...e, construit: true })), POIDS_PAR_TACHE);
    // Far off it is let go: a table costs what its rows near the screen cost, however far it is read.
    return quandLoin(element, () => {
      const cellules = element.rows[0]?.cells ?? [];
      retenirLargeurs([...cellules].map((cellule) => cellule.getBoundingClientRect().width));
      setEtat({ construit: false, hauteur: element.getBoundingClientRect().height });
    });
  }, [etat.construit, retenirLargeurs]);
  if (etat.construit) return <tbody ref={corps}>{lignes.map((ligne) => ligne())}</tbody>;
  return (
    <tbody ref={corps}>
      <tr>
        <td colSpan={colonnes} className={styles.reserve} style={{ height: etat.hauteur }} />
      </tr>
    </tbody>
  );
}

/** A large table's body: its groups of rows, and a row of no height that keeps each column as wide as it was. */
function CorpsProgressif({ lignes, colonnes }: { lignes: readonly ConstructeurLigne[]; colonnes: number }) {
  const [largeurs, setLargeurs] = useState<readonly number[]>([]);
  const retenirLargeurs = useCallback(
    (mesurees: readonly number[]) => setLargeurs((avant) => mesurees.map((largeur, k) => Math.max(largeur, avant[k] ?? 0))),
    [],
  );
  const parGroupe = Math.max(1, Math.floor(CELLULES_PAR_GROUPE / colonnes));
  const groupes: ConstructeurLigne[][] = [];
  for (let i = 0; i < lignes.length; i += parGroupe) groupes.push(lignes.slice(i, i + parGroupe));
  return (
    <>
      {groupes.map((groupe, i) => (
        <GroupeDeLignes key={i} lignes={groupe} colonnes={colonnes} retenirLargeurs={retenirLargeurs} />
      ))}
      {largeurs.length > 0 ? (
        <tbody aria-hidden>
          <tr>
            {largeurs.map((largeur, k) => (
              <td key={k} className={styles.gabarit} style={{ width: largeur }} />
            ))}
          </tr>
        </tbody>
      ) : null}
    </>
  );
}

/**
 * A table's body rows. In a large table they are built a group at a time as they come near the
 * screen, and let go again far off.
 */
export function CorpsDeTableau({ lignes, colonnes }: { lignes: readonly ConstructeurLigne[]; colonnes: number }) {
  const grand = useGrandTableau();
  if (!grand || !proximiteObservable()) return <tbody>{lignes.map((ligne) => ligne())}</tbody>;
  return <CorpsProgressif lignes={lignes} colonnes={colonnes} />;
}
