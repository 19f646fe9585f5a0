/** Above this many cells a table is large: built, parsed and typeset as it comes near the screen. */
const CELLULES_MAX_PETIT_TABLEAU = 100;

export function estGrandTableau(cellules: number): boolean {
  return cellules > CELLULES_MAX_PETIT_TABLEAU;
}
