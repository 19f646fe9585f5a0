import { cssColor, type Argb } from '#core/theme/color';
import styles from './progress_bar.module.css';

export interface ProgressBarProps {
  /** On a 0 to 100 scale; values outside it show an empty or a full bar. */
  percentage: number;
  color: Argb;
  /** `surface2` of the palette when not given. */
  trackColor?: Argb;
  height: number;
}

/** A rounded track spanning the available width, filled from the left. */
export function ProgressBar({ percentage, color, trackColor, height }: ProgressBarProps) {
  const fraction = Math.min(1, Math.max(0, percentage / 100));
  const borderRadius = height / 2;
  return (
    <div
      className={styles.track}
      style={{
        height,
        borderRadius,
        background: trackColor === undefined ? 'var(--tavlo-surface2)' : cssColor(trackColor),
      }}
    >
      <div className={styles.bar} style={{ width: `${fraction * 100}%`, borderRadius, background: cssColor(color) }} />
    </div>
  );
}
