import type { Argb } from '#core/theme/color';
import { _buildAtomeViz } from '../viz_atome/viz_atome';
import { _buildChampsViz } from '../viz_champs/viz_champs';
import { _buildCinematiqueViz } from '../viz_cinematique/viz_cinematique';
import { _buildDynamiqueViz } from '../viz_dynamique/viz_dynamique';
import type { VizFrame } from '../viz_frame_model';
import { _buildGravitationViz } from '../viz_gravitation/viz_gravitation';
import { _buildInductionViz } from '../viz_induction/viz_induction';
import { _buildMagnetismeViz } from '../viz_magnetisme/viz_magnetisme';
import { buildMathsViz } from '../viz_maths/viz_maths';
import { _buildOndesViz } from '../viz_ondes/viz_ondes';
import { _buildOptiqueViz } from '../viz_optique/viz_optique';
import { _buildOscElecViz } from '../viz_oscillations_elec/viz_oscillations_elec';
import { _buildOscMecaViz } from '../viz_oscillations_meca/viz_oscillations_meca';
import { _buildRotationViz } from '../viz_rotation/viz_rotation';
import { CADRES_PROPRES, FIGURES_PROPRES } from './figures_propres';
import type { VizParams } from '../outils/lecteurs';
import type { FamilleViz, TableFigures } from '../outils/table_figures';

/** The physics families, in the order the dispatcher asks them after its own ids. */
const CHAINE: readonly FamilleViz[] = [
  _buildCinematiqueViz,
  _buildDynamiqueViz,
  _buildChampsViz,
  _buildGravitationViz,
  _buildInductionViz,
  _buildMagnetismeViz,
  _buildOscElecViz,
  _buildOscMecaViz,
  _buildRotationViz,
  _buildOndesViz,
  _buildOptiqueViz,
  _buildAtomeViz,
];

/**
 * A dispatcher over `familles`: an own id answers alone, even with none (its data unusable, or its
 * painter not there yet); otherwise the first family with a frame, `derniere` last.
 */
export function dispatcherFigures(familles: readonly FamilleViz[], derniere: FamilleViz) {
  return (id: string, params: VizParams, accent: Argb): VizFrame | null => {
    if (CADRES_PROPRES.has(id)) return FIGURES_PROPRES.get(id)?.(params, accent) ?? null;
    for (const famille of familles) {
      const frame = famille(id, params, accent);
      if (frame !== null) return frame;
    }
    return derniere(id, params, accent);
  };
}

/** The native frame of a figure, or none when no figure answers to `id`; the mathematics last. */
export const buildVizCanvas = dispatcherFigures(CHAINE, buildMathsViz);

/** Every figure table the dispatcher answers from, in its order. */
export const TABLES_FIGURES: readonly TableFigures[] = [
  FIGURES_PROPRES,
  ...CHAINE.map((famille) => famille.figures),
  buildMathsViz.figures,
];
