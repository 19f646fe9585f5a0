import type { AppelToile, ToileEnregistreuse } from '../toile_enregistreuse';
import type { Offset } from '../toile';

/** The recorded calls of one kind, in order. */
export function appels<K extends AppelToile['op']>(toile: ToileEnregistreuse, op: K): Extract<AppelToile, { op: K }>[] {
  return toile.appels.filter((a): a is Extract<AppelToile, { op: K }> => a.op === op);
}

/** A point as [x, y], for comparing with `toEqual`. */
export const xy = (p: Offset): [number, number] => [p.dx, p.dy];
