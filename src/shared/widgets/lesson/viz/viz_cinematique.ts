import { builderDeTable, type TableFigures } from './viz_catalog/table_figures';

/** Kinematics figures, by id; the dispatcher asks them in its fixed order. */
const FIGURES_CINEMATIQUE: TableFigures = new Map();

export const _buildCinematiqueViz = builderDeTable(FIGURES_CINEMATIQUE);
