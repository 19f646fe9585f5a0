import { useEffect } from 'react';
import { cssColor, type Argb } from '#core/theme/color';
import { useReconstruction } from '#core/theme/reconstruire_tout';
import { TavloColors, type PALETTE_KEYS } from '#core/theme/tavlo_colors';
import { Calques, useCalques } from '../calques/calques';
import { encreSur } from '../couleurs/contraste';
import { typographie } from '../typographie';
import styles from './snack_bar.module.css';

/** How long a snack bar stays when its caller names no duration. */
export const DUREE_SNACK_BAR_MS = 4000;

/** The fill of a snack bar whose caller names no colour, the same in both themes. */
const FOND_NEUTRE: Argb = 0xff323232;

/** A colour of the palette in force, read as the bar shows, or a fixed colour. */
export type FondSnackBar = (typeof PALETTE_KEYS)[number] | Argb;

interface SnackBar {
  readonly id: number;
  readonly texte: string;
  readonly fond: FondSnackBar;
  readonly dureeMs: number;
}

const file = new Calques<SnackBar>();

export interface OptionsSnackBar {
  /** The text takes white or near-black, whichever reads better on it. */
  readonly fond?: FondSnackBar;
  readonly dureeMs?: number;
}

/** Shows a floating bar with one sentence; bars asked for while one shows wait their turn. */
export function montrerSnackBar(
  texte: string,
  { fond = FOND_NEUTRE, dureeMs = DUREE_SNACK_BAR_MS }: OptionsSnackBar = {},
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
  useReconstruction();
  useEffect(() => {
    const minuteur = setTimeout(() => file.retirer(barre.id), barre.dureeMs);
    return () => clearTimeout(minuteur);
  }, [barre]);
  const fond = typeof barre.fond === 'number' ? barre.fond : TavloColors[barre.fond];
  return (
    <div role="status" className={styles.barre} style={{ background: cssColor(fond), color: cssColor(encreSur(fond)) }}>
      {typographie(barre.texte)}
    </div>
  );
}
