import { builderDeTable, type TableFigures } from './viz_catalog/table_figures';

/** Mechanical-oscillation figures, by id; the dispatcher asks them in its fixed order. */
const FIGURES_OSC_MECA: TableFigures = new Map();

export const _buildOscMecaViz = builderDeTable(FIGURES_OSC_MECA);
