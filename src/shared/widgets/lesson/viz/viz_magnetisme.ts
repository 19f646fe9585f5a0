import { builderDeTable, type TableFigures } from './viz_catalog/table_figures';

/** Magnetism figures, by id; the dispatcher asks them in its fixed order. */
const FIGURES_MAGNETISME: TableFigures = new Map();

export const _buildMagnetismeViz = builderDeTable(FIGURES_MAGNETISME);
