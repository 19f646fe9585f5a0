// The orb's drawing, in logical pixels as offsets from its centre, x rightwards, y downwards.
import type { PelgoMood } from './pelgo_mood';

export interface Ovale {
  readonly cx: number;
  readonly cy: number;
  readonly rx: number;
  readonly ry: number;
}

export interface Disque {
  readonly cx: number;
  readonly cy: number;
  readonly r: number;
}

/** Degrees, clockwise from the rightward direction. */
export interface ArcAnneau {
  readonly debut: number;
  readonly balayage: number;
}

/** One quadratic curve from (−demiLargeur, y) to (+demiLargeur, y) through (0, controle). */
export interface Bouche {
  readonly demiLargeur: number;
  readonly y: number;
  readonly controle: number;
}

/**
 * What does not move: the body's disc, its gradient's circle, its highlight, and the ring at
 * rest, which turns as a whole.
 */
export interface CorpsOrbe {
  readonly rayon: number;
  readonly degrade: Disque;
  readonly reflet: Ovale;
  readonly rayonAnneau: number;
  readonly arcs: readonly ArcAnneau[];
}

/** What moves from frame to frame. */
export interface DessinOrbe {
  /** How far the ring is turned from rest, clockwise, in degrees. */
  readonly tourAnneau: number;
  readonly yeux: readonly [Ovale, Ovale];
  /** None once the eyes are (nearly) shut. */
  readonly reflets: readonly Disque[];
  readonly bouche: Bouche;
}

const ARCS = 12;
const PAS_ARCS_DEG = 30;
const BALAYAGE_ARC_DEG = 12;

const ARCS_AU_REPOS: readonly ArcAnneau[] = Array.from({ length: ARCS }, (_, k) => ({
  debut: k * PAS_ARCS_DEG,
  balayage: BALAYAGE_ARC_DEG,
}));

/** The body's radius in an orb of side `cote`. */
function rayonCorps(cote: number): number {
  return (0.9 * cote) / 2;
}

export function corpsOrbe(cote: number): CorpsOrbe {
  const r = rayonCorps(cote);
  return {
    rayon: r,
    degrade: { cx: -0.2 * r, cy: -0.3 * r, r: 2.2 * r },
    reflet: { cx: -0.32 * r, cy: -0.42 * r, rx: 0.73 * r * 0.5, ry: 0.42 * r * 0.5 },
    rayonAnneau: 1.15 * r,
    arcs: ARCS_AU_REPOS,
  };
}

const BOUCHES: Readonly<Record<PelgoMood, { readonly m: number; readonly d: number }>> = {
  happy: { m: 0.26, d: 0.2 },
  thinking: { m: 0.16, d: -0.05 },
  idle: { m: 0.21, d: 0.12 },
};

/** One frame of the orb: the ring's turn (0 to 1), the mood and the blink (0 open, 1 shut). */
export class _PelgoOrbPainter {
  constructor(
    readonly rotation: number,
    readonly mood: PelgoMood,
    readonly blink: number,
  ) {}

  shouldRepaint(previous: _PelgoOrbPainter): boolean {
    return previous.rotation !== this.rotation || this.visageChange(previous);
  }

  /** Whether the eyes or the mouth differ from `previous`'s; the ring alone turns on every frame. */
  visageChange(previous: _PelgoOrbPainter): boolean {
    return previous.mood !== this.mood || previous.blink !== this.blink;
  }

  dessin(cote: number): DessinOrbe {
    const r = rayonCorps(cote);
    const heureux = this.mood === 'happy';
    const ey = (heureux ? -0.03 : -0.08) * r;
    const e = (heureux ? 0.08 : 0.16) * r * (1 - this.blink);
    const oeil = (cx: number): Ovale => ({ cx, cy: ey, rx: 0.21 * r * 0.5, ry: e });
    const bouche = BOUCHES[this.mood];
    return {
      tourAnneau: this.rotation * 360,
      yeux: [oeil(-0.32 * r), oeil(0.32 * r)],
      reflets:
        e > 0.01
          ? [
              { cx: -0.28 * r, cy: ey - 0.3 * e, r: 0.04 * r },
              { cx: 0.36 * r, cy: ey - 0.3 * e, r: 0.04 * r },
            ]
          : [],
      bouche: { demiLargeur: bouche.m * r, y: 0.18 * r, controle: (0.18 + bouche.d) * r },
    };
  }
}
