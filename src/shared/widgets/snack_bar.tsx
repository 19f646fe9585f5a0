import { useEffect } from 'react';
import { Calques, useCalques } from './calques';
import styles from './snack_bar.module.css';

/** How long a snack bar stays when its caller names no duration. */
export const DUREE_SNACK_BAR_MS = 4000;

/** The fill of a snack bar whose caller names no colour: dark enough for its white text in both themes. */
export const FOND_SNACK_BAR = '#323232';

interface SnackBar {
  readonly id: number;
  readonly texte: string;
  readonly fond: string;
  readonly dureeMs: number;
}

const file = new Calques<SnackBar>();

export interface OptionsSnackBar {
  /** The CSS colour of the bar; the text is white. */
  readonly fond?: string;
  readonly dureeMs?: number;
}

/** Shows a floating bar with one sentence; bars asked for while one shows wait their turn. */
export function montrerSnackBar(
  texte: string,
  { fond = FOND_SNACK_BAR, dureeMs = DUREE_SNACK_BAR_MS }: OptionsSnackBar = {},
): void {
  file.ajouter({ id: file.nouvelId(), texte, fond, dureeMs });
}

/** Where snack bars are drawn, once, at the root of the app. */
export function HoteSnackBars() {
  const actuelle = useCalques(file)[0];
  if (!actuelle) return null;
  return <BarreAffichee key={actuelle.id} barre={actuelle} />;
}

function BarreAffichee({ barre }: { barre: SnackBar }) {
  useEffect(() => {
    const minuteur = setTimeout(() => file.retirer(barre.id), barre.dureeMs);
    return () => clearTimeout(minuteur);
  }, [barre]);
  return (
    <div role="status" className={styles.barre} style={{ background: barre.fond }}>
      {barre.texte}
    </div>
  );
}
