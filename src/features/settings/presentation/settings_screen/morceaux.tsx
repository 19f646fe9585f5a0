// Small pieces several sub-screens share.

import type { ReactNode } from 'react';
import styles from './morceaux.module.css';

/** A 44-px square holding an emoji, tinted when its row is chosen. */
export function CarreIcone({ icone, choisi, teinte }: { icone: string; choisi: boolean; teinte: 'accent' | 'primary' }) {
  return (
    <span
      className={styles.carre}
      aria-hidden
      style={choisi ? { background: `color-mix(in srgb, var(--tavlo-${teinte}) 18%, transparent)` } : undefined}
    >
      {icone}
    </span>
  );
}

/** A rounded card with a sign and a short advice. */
export function Astuce({ icone, children }: { icone: string; children: ReactNode }) {
  return (
    <div className={styles.astuce}>
      <span aria-hidden>{icone}</span>
      <p>{children}</p>
    </div>
  );
}

/** A centred block: a large sign, a title and a text. */
export function EnTeteCentre({ icone, taille, titre, texte }: { icone: string; taille: number; titre: string; texte?: ReactNode }) {
  return (
    <div className={styles.centre}>
      <span style={{ fontSize: taille }} aria-hidden>
        {icone}
      </span>
      <h2 className={styles.titreCentre}>{titre}</h2>
      {texte !== undefined && <p className={styles.texteCentre}>{texte}</p>}
    </div>
  );
}

/** A line "Vérifié" with a green check. */
export function Verifie() {
  return <span className={styles.verifie}>✓ Vérifié</span>;
}
