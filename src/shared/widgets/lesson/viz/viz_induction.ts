import { builderDeTable, type TableFigures } from './viz_catalog/table_figures';

/** Induction figures, by id; the dispatcher asks them in its fixed order. */
const FIGURES_INDUCTION: TableFigures = new Map();

export const _buildInductionViz = builderDeTable(FIGURES_INDUCTION);
