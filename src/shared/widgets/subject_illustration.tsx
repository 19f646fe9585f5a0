import { cssColor, withOpacity, type Argb } from '#core/theme/color';
import styles from './subject_illustration.module.css';

// Looked up by exact slug; a Map so that slugs such as "constructor" find nothing.
const GLYPHS: ReadonlyMap<string, string> = new Map([
  ['maths', '\u222B'],
  ['physique', '\u0394'],
  ['chimie', '\u2697'],
  ['francais', '\u00B6'],
  ['anglais', 'A'],
]);

/** The glyph of a subject slug, compared exactly; "?" for any other slug. */
export function glypheMatiere(slug: string): string {
  return GLYPHS.get(slug) ?? '?';
}

export interface SubjectIllustrationProps {
  slug: string;
  color: Argb;
  /** Side of the square, in px. */
  size: number;
}

/** A subject's badge: its glyph on a square tinted with its colour. */
export function SubjectIllustration({ slug, color, size }: SubjectIllustrationProps) {
  return (
    <div
      className={styles.badge}
      style={{
        width: size,
        height: size,
        borderRadius: size * 0.28,
        background: cssColor(withOpacity(color, 0.15)),
        color: cssColor(color),
        fontSize: size * 0.45,
      }}
    >
      {glypheMatiere(slug)}
    </div>
  );
}
