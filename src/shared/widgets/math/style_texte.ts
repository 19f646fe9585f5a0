import type { CSSProperties } from 'react';

/**
 * A text style: one of the `TavloTextStyles` classes and the properties a caller sets on top
 * of it. Whatever is absent comes from the class, or else from the enclosing text.
 */
export interface StyleTexte {
  readonly classe?: string;
  /** In CSS pixels. */
  readonly taille?: number;
  /** A CSS colour, usually a palette property such as `var(--tavlo-text)`. */
  readonly couleur?: string;
  readonly poids?: number;
  readonly hauteurLigne?: number;
  readonly italique?: boolean;
}

export function proprietesStyle(style: StyleTexte): { className: string | undefined; style: CSSProperties } {
  return {
    className: style.classe,
    style: {
      fontSize: style.taille,
      color: style.couleur,
      fontWeight: style.poids,
      lineHeight: style.hauteurLigne,
      fontStyle: style.italique === undefined ? undefined : style.italique ? 'italic' : 'normal',
    },
  };
}
