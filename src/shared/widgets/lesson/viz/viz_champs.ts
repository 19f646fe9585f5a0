import { builderDeTable, type TableFigures } from './viz_catalog/table_figures';

/** Uniform-field figures, by id; the dispatcher asks them in its fixed order. */
const FIGURES_CHAMPS: TableFigures = new Map();

export const _buildChampsViz = builderDeTable(FIGURES_CHAMPS);
