import styles from './glyphe_entete.module.css';

/**
 * The subject's glyph behind a coloured header, drawn as the subject badge draws it, centred in
 * its square; the square runs 30 px beyond the header's top and right edges.
 */
export function GlypheEntete({ glyphe }: { glyphe: string }) {
  return (
    <span className={styles.glyphe} aria-hidden>
      {glyphe}
    </span>
  );
}
