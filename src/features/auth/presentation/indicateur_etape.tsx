import styles from './indicateur_etape.module.css';

/** Two bars, the current step's wide; read out as "Étape n sur 2". */
export function IndicateurEtape({ etape }: { etape: 0 | 1 }) {
  return (
    <div role="img" aria-label={`Étape ${etape + 1} sur 2`} className={styles.indicateur}>
      {[0, 1].map((i) => (
        <span
          key={i}
          className={styles.barre}
          style={{
            width: i === etape ? 28 : 8,
            background: i <= etape ? 'var(--tavlo-primary)' : 'var(--tavlo-surface2)',
          }}
        />
      ))}
    </div>
  );
}
