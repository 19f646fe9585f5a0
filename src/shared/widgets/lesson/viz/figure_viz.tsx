import type { ReactElement } from 'react';
import type { Argb } from '../../../../core/theme/color';
import { buildVizCanvas } from './viz_catalog/build_viz_canvas';
import type { VizParams } from './viz_catalog/lecteurs';
import { VizFrameView } from './viz_frame';

/**
 * The figure for an id, drawn with the lesson's parameters and accent colour: the app's own
 * frame, or null when the app has none for that id.
 */
export function figureViz(
  type: string,
  params: VizParams,
  accent: Argb,
): ReactElement | null {
  const natif = buildVizCanvas(type, params, accent);
  // Keyed by id: another figure in the same place starts with its own values and clock.
  return natif === null ? null : <VizFrameView key={type} frame={natif} />;
}
