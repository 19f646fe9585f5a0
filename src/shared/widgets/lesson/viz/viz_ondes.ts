import { builderDeTable, type TableFigures } from './viz_catalog/table_figures';

/** Wave figures, by id; the dispatcher asks them in its fixed order. */
const FIGURES_ONDES: TableFigures = new Map();

export const _buildOndesViz = builderDeTable(FIGURES_ONDES);
