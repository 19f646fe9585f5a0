import { builderDeTable, type TableFigures } from './viz_catalog/table_figures';

/** Wave-optics figures, by id; the dispatcher asks them in its fixed order. */
const FIGURES_OPTIQUE: TableFigures = new Map();

export const _buildOptiqueViz = builderDeTable(FIGURES_OPTIQUE);
