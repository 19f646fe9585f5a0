import { builderDeTable, type TableFigures } from './viz_catalog/table_figures';

/** Atom figures, by id; the dispatcher asks them in its fixed order. */
const FIGURES_ATOME: TableFigures = new Map();

export const _buildAtomeViz = builderDeTable(FIGURES_ATOME);
