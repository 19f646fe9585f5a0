import { builderDeTable, type TableFigures } from './viz_catalog/table_figures';

/** Dynamics figures (work and energy), by id; the dispatcher asks them in its fixed order. */
const FIGURES_DYNAMIQUE: TableFigures = new Map();

export const _buildDynamiqueViz = builderDeTable(FIGURES_DYNAMIQUE);
