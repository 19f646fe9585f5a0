import { builderDeTable, type TableFigures } from './viz_catalog/table_figures';

/** Mathematics figures, by id; the dispatcher asks them in its fixed order. */
const FIGURES_MATHS: TableFigures = new Map();

export const buildMathsViz = builderDeTable(FIGURES_MATHS);
