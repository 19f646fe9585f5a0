// KaTeX's build tree, which the pinned version exports for custom output: it gives the whole
// formula and its top-level break spans from one parse.
import type { KatexOptions } from 'katex';

declare module 'katex' {
  export interface NoeudKatex {
    readonly classes: readonly string[];
    children: NoeudKatex[];
    toMarkup(): string;
  }

  export function __renderToDomTree(tex: string, options?: KatexOptions): NoeudKatex;
}
