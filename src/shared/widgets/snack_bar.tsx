import { useEffect, useSyncExternalStore } from 'react';
import styles from './snack_bar.module.css';

/** How long a snack bar stays when its caller names no duration. */
export const DUREE_SNACK_BAR_MS = 4000;

interface SnackBar {
  readonly id: number;
  readonly texte: string;
  readonly fond: string;
  readonly dureeMs: number;
}

let file: readonly SnackBar[] = [];
let prochainId = 0;
const abonnes = new Set<() => void>();

function changer(suivante: readonly SnackBar[]): void {
  file = suivante;
  for (const abonne of [...abonnes]) abonne();
}

export interface OptionsSnackBar {
  /** The CSS colour of the bar; the text is white. */
  readonly fond: string;
  readonly dureeMs?: number;
}

/** Shows a floating bar with one sentence; bars asked for while one shows wait their turn. */
export function montrerSnackBar(texte: string, { fond, dureeMs = DUREE_SNACK_BAR_MS }: OptionsSnackBar): void {
  prochainId += 1;
  changer([...file, { id: prochainId, texte, fond, dureeMs }]);
}

/** Where snack bars are drawn, once, at the root of the app. */
export function HoteSnackBars() {
  const actuelle = useSyncExternalStore(
    (abonne) => {
      abonnes.add(abonne);
      return () => abonnes.delete(abonne);
    },
    () => file[0],
  );
  if (!actuelle) return null;
  return <BarreAffichee key={actuelle.id} barre={actuelle} />;
}

function BarreAffichee({ barre }: { barre: SnackBar }) {
  useEffect(() => {
    const minuteur = setTimeout(() => changer(file.filter((b) => b.id !== barre.id)), barre.dureeMs);
    return () => clearTimeout(minuteur);
  }, [barre]);
  return (
    <div role="status" className={styles.barre} style={{ background: barre.fond }}>
      {barre.texte}
    </div>
  );
}
