import { TavloColors } from '#core/theme/tavlo_colors';
import type { Offset, Size } from '#shared/widgets/lesson/viz/toile';
import { ToileEnregistreuse, type AppelToile } from '#shared/widgets/lesson/viz/toile_enregistreuse';
import { ValeursViz, type VizFrame } from '#shared/widgets/lesson/viz/viz_frame_model';

/** The recorded calls of one kind, in order. */
export function appels<K extends AppelToile['op']>(toile: ToileEnregistreuse, op: K): Extract<AppelToile, { op: K }>[] {
  return toile.appels.filter((a): a is Extract<AppelToile, { op: K }> => a.op === op);
}

/** A point as [x, y], for comparing with `toEqual`. */
export const xy = (p: Offset): [number, number] => [p.dx, p.dy];

/** What a frame's painter draws in the active palette, its controls at their start but for `valeurs`. */
export function peindreFrame(
  frame: VizFrame,
  valeurs: Record<string, number> = {},
  taille: Size = { width: 338, height: frame.height },
): ToileEnregistreuse {
  let depart = ValeursViz.initiales(frame);
  for (const [cle, v] of Object.entries(valeurs)) depart = depart.avec(cle, v);
  const toile = new ToileEnregistreuse();
  frame.builder(0, depart).paint(toile, taille, TavloColors);
  return toile;
}
