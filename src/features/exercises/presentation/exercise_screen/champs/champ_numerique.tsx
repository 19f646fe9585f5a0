/*
 * Sets up the shared mathematics box in its number layout, the one that filters incoming
 * characters, and defines the props the other answer fields build on.
 */
import { BoiteMaths } from './boite_maths';
import styles from './champs.module.css';

export interface ChampProps {
  reponse: string | null;
  verrouille: boolean;
  onChanged: ((texte: string) => void) | null;
}

export function ChampNumerique({ reponse, verrouille, onChanged }: ChampProps) {
  return (
    <BoiteMaths
      reponse={reponse}
      verrouille={verrouille}
      onChanged={onChanged}
      mode="nombre"
      phrase="Entrez votre réponse numérique"
      hint="0"
      className={styles.numerique!}
    />
  );
}
