import { TavloColors } from '#core/theme/tavlo_colors';
import type { Offset } from '#shared/widgets/lesson/viz/toile';
import { ToileEnregistreuse, type AppelToile } from '#shared/widgets/lesson/viz/toile_enregistreuse';
import { buildVizCanvas } from '#shared/widgets/lesson/viz/viz_catalog/build_viz_canvas';
import type { VizParams } from '#shared/widgets/lesson/viz/outils/lecteurs';
import { ValeursViz, type VizFrame } from '#shared/widgets/lesson/viz/viz_frame_model';

// What the figure families' tests share: a figure built through the dispatcher, painted on the
// recording canvas at a chosen instant and control values, and ways to read the recording.

export const ACCENT = 0xff8b5cf6;
/** The canvas width of a figure in a lesson card on a 390 px phone. */
export const LARGEUR = 332;

export function figure(id: string, params: VizParams = {}): VizFrame {
  const frame = buildVizCanvas(id, params, ACCENT);
  if (frame === null) throw new Error(`aucune figure pour ${id}`);
  return frame;
}

export interface Peinture {
  readonly t?: number;
  /** Control values that replace the frame's initial ones. */
  readonly valeurs?: Readonly<Record<string, number>>;
  readonly width?: number;
}

export function peindre(frame: VizFrame, { t = 0, valeurs = {}, width = LARGEUR }: Peinture = {}): ToileEnregistreuse {
  let v = ValeursViz.initiales(frame);
  for (const [key, valeur] of Object.entries(valeurs)) v = v.avec(key, valeur);
  const toile = new ToileEnregistreuse();
  frame.builder(t, v).paint(toile, { width, height: frame.height }, TavloColors);
  return toile;
}

/** The recorded calls of one kind. */
export function appels<K extends AppelToile['op']>(toile: ToileEnregistreuse, op: K): Extract<AppelToile, { op: K }>[] {
  return toile.appels.filter((a): a is Extract<AppelToile, { op: K }> => a.op === op);
}

/** The one text drawn that is `debut`, or else the one that starts with it. */
export function texte(toile: ToileEnregistreuse, debut: string): Extract<AppelToile, { op: 'text' }> {
  const egaux = toile.textes.filter((t) => t.text === debut);
  const trouves = egaux.length > 0 ? egaux : toile.textes.filter((t) => t.text.startsWith(debut));
  if (trouves.length !== 1) throw new Error(`${trouves.length} textes commencent par « ${debut} » : ${toile.textes.map((t) => t.text).join(' | ')}`);
  return trouves[0]!;
}

/** Text, top-left point, colour and size of every text drawn, in order. */
export function ecrits(toile: ToileEnregistreuse): [string, number, number, number, number][] {
  return toile.textes.map((t) => [t.text, t.at.dx, t.at.dy, t.style.color, t.style.size]);
}

export const xy = (p: Offset): [number, number] => [p.dx, p.dy];

export type Segment = [[number, number], [number, number]];

/** The lines drawn in `couleur` (arrow shafts among them), as [from, to]. */
export function segments(toile: ToileEnregistreuse, couleur: number): Segment[] {
  return appels(toile, 'line')
    .filter((l) => l.paint.color === couleur)
    .map((l) => [xy(l.a), xy(l.b)]);
}

/** The only element of `liste`. */
export function seul<T>(liste: readonly T[]): T {
  if (liste.length !== 1) throw new Error(`${liste.length} éléments au lieu d'un : ${JSON.stringify(liste)}`);
  return liste[0]!;
}

// Bounds computed from a lesson's values carry rounding noise: 2.5 × 200.00000000000003.
const net = (x: number) => Number(x.toPrecision(12));

/** Each slider as key, label, min, max, value (to 12 significant digits), unit, decimals. */
export function sliders(frame: VizFrame): (string | number)[][] {
  return frame.sliders.map((s) => [s.key, s.label, net(s.min), net(s.max), net(s.value), s.unit, s.decimals]);
}

/** Each option group as key, label, options, index. */
export function toggles(frame: VizFrame): (string | number | readonly string[])[][] {
  return frame.toggles.map((t) => [t.key, t.label, t.options, t.index]);
}

/** Height, clock and period of a frame. */
export function horloge(frame: VizFrame): [number, boolean, number] {
  return [frame.height, frame.animate, frame.period];
}
