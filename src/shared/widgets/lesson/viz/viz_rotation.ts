import { builderDeTable, type TableFigures } from './viz_catalog/table_figures';

/** Figures of the rotation of a solid, by id; the dispatcher asks them in its fixed order. */
const FIGURES_ROTATION: TableFigures = new Map();

export const _buildRotationViz = builderDeTable(FIGURES_ROTATION);
