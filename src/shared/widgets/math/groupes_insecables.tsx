import { Fragment, type ReactNode } from 'react';
import { grouperInsecables, type Piece } from './insecables';
import styles from './groupes_insecables.module.css';

/** Renders text and elements in order, each formula in one no-wrap group with the text against it. */
export function rendreInsecables(
  pieces: readonly Piece<ReactNode>[],
  texte: (texte: string, cle: string) => ReactNode,
): ReactNode[] {
  return grouperInsecables(pieces).map((groupe, i) => {
    if ('texte' in groupe) return texte(groupe.texte, `t${i}`);
    if ('element' in groupe) return <Fragment key={`e${i}`}>{groupe.element}</Fragment>;
    return (
      <span key={`g${i}`} className={styles.insecable}>
        {groupe.insecable.map((membre, j) =>
          'texte' in membre ? texte(membre.texte, `t${j}`) : <Fragment key={`e${j}`}>{membre.element}</Fragment>,
        )}
      </span>
    );
  });
}
