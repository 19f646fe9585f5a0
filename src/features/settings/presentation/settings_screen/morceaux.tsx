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

/** A multi-line field of `lignes` visible lines at first, growing up to `lignesMax`. */
export function ZoneTexte({
  value,
  onChange,
  hint,
  label,
  lignes,
  lignesMax,
  encadree = false,
  maxLength,
}: {
  value: string;
  onChange: (texte: string) => void;
  hint: string;
  label: string;
  lignes: number;
  lignesMax: number;
  encadree?: boolean;
  maxLength?: number;
}) {
  return (
    <textarea
      className={encadree ? `${styles.zone} ${styles.zoneEncadree}` : styles.zone}
      rows={lignes}
      style={{ minHeight: `calc(${lignes} * 1.5em + 24px)`, maxHeight: `calc(${lignesMax} * 1.5em + 24px)` }}
      value={value}
      placeholder={hint}
      aria-label={label}
      maxLength={maxLength}
      onChange={(e) => onChange(e.target.value)}
    />
  );
}

/** The sign at the end of a password field that shows or hides what is typed. */
export function BoutonOeil({ montre, onTap, children }: { montre: boolean; onTap: () => void; children: ReactNode }) {
  return (
    <button type="button" className={styles.oeil} aria-label={montre ? 'Masquer le mot de passe' : 'Afficher le mot de passe'} onClick={onTap}>
      {children}
    </button>
  );
}
