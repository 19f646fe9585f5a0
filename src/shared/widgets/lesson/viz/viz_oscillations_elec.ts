import { builderDeTable, type TableFigures } from './viz_catalog/table_figures';

/** Electrical-oscillation figures, by id; the dispatcher asks them in its fixed order. */
const FIGURES_OSC_ELEC: TableFigures = new Map();

export const _buildOscElecViz = builderDeTable(FIGURES_OSC_ELEC);
