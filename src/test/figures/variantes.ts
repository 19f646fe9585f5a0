import { ValeursViz, type VizFrame } from '#shared/widgets/lesson/viz/viz_frame_model';

export type Variante = [nom: string, frame: VizFrame, valeurs: ValeursViz];

/** A frame with its defaults, each slider at each bound and each chip chosen. */
export function variantesDesControles(frame: VizFrame): Variante[] {
  const depart = ValeursViz.initiales(frame);
  return [
    ['défauts', frame, depart],
    ...frame.sliders.flatMap((s): Variante[] => [
      [`${s.key} = ${s.min}`, frame, depart.avec(s.key, s.min)],
      [`${s.key} = ${s.max}`, frame, depart.avec(s.key, s.max)],
    ]),
    ...frame.toggles.flatMap((t) => t.options.map((o, i): Variante => [`${t.key} = ${o}`, frame, depart.avec(t.key, i)])),
  ];
}

/** The instants a frame is painted at: start, middle and end of its cycle when it moves. */
export const instants = (frame: VizFrame): number[] => (frame.animate ? [0, 0.5, 0.999] : [0]);
