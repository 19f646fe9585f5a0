import { builderDeTable, type TableFigures } from './viz_catalog/table_figures';

/** Gravitation figures, by id; the dispatcher asks them in its fixed order. */
const FIGURES_GRAVITATION: TableFigures = new Map();

export const _buildGravitationViz = builderDeTable(FIGURES_GRAVITATION);
