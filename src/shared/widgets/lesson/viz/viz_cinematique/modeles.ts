// The kinematics models, in SI units. Lesson values reach them as given; the painters keep them
// finite, so the models only compute.

/** A launch at v0 (m/s) and an angle (rad) from the height h (m) in the field g (m/s²). */
export interface Tir {
  readonly vx: number;
  readonly vy0: number;
  /** Time of flight down to the ground. */
  readonly T: number;
  /** Range. */
  readonly xp: number;
  /** Apex height above the ground. */
  readonly yMax: number;
  /** Apex abscissa. */
  readonly xS: number;
}

export function tir(v0: number, angle: number, h: number, g: number): Tir {
  const vx = v0 * Math.cos(angle);
  const vy0 = v0 * Math.sin(angle);
  const T = (vy0 + Math.sqrt(vy0 * vy0 + 2 * g * h)) / g;
  return { vx, vy0, T, xp: vx * T, yMax: h + (vy0 * vy0) / (2 * g), xS: (vx * vy0) / g };
}

/** x and v after τ seconds of motion from x = 0 at v0 with the constant acceleration a. */
export function positionUniforme(v0: number, a: number, tau: number): number {
  return v0 * tau + (a * tau * tau) / 2;
}

/**
 * [lo, hi] of f over a running sum of `pas` from 0 while it stays within `fin`, always holding 0,
 * widened by 1 each side when flat.
 */
export function plage(f: (s: number) => number, pas: number, fin: number, plat: number): [number, number] {
  let lo = 0;
  let hi = 0;
  for (let s = 0; s <= fin; s += pas) {
    const v = f(s);
    lo = Math.min(lo, v);
    hi = Math.max(hi, v);
  }
  if (hi - lo < plat) {
    lo -= 1;
    hi += 1;
  }
  return [lo, hi];
}

/** A motion along a line read from its velocity at a few instants, linear in between. */
export class DiagrammeVitesse {
  private liste: readonly number[] | null = null;
  // By curve, then 1 for the largest, 0 for the smallest: a figure asks them at every frame.
  private readonly extremums = new Map<number, number>();

  constructor(
    /** (instant, velocity) pairs, instants strictly increasing, at least two. */
    readonly points: readonly { readonly t: number; readonly v: number }[],
  ) {}

  get tDernier(): number {
    return this.points.at(-1)!.t;
  }

  v(s: number): number {
    const p = this.points;
    if (s <= p[0]!.t) return p[0]!.v;
    if (s >= this.tDernier) return p.at(-1)!.v;
    for (let i = 1; i < p.length; i += 1) {
      const b = p[i]!;
      if (s <= b.t) {
        const a = p[i - 1]!;
        return a.v + ((b.v - a.v) * (s - a.t)) / (b.t - a.t);
      }
    }
    return p.at(-1)!.v;
  }

  /** The slope of the segment that ends at the first instant after s; at a breakpoint the next one. */
  a(s: number): number {
    const p = this.points;
    if (p.length < 2) return 0;
    let i = p.findIndex((q, j) => j >= 1 && s < q.t);
    if (i < 0) i = p.length - 1;
    return (p[i]!.v - p[i - 1]!.v) / (p[i]!.t - p[i - 1]!.t);
  }

  /** The area under v from the first instant to s, by trapezoids, one per segment. */
  x(s: number): number {
    const p = this.points;
    let somme = 0;
    for (let i = 1; i < p.length; i += 1) {
      const a = p[i - 1]!;
      const b = p[i]!;
      if (!(s > a.t)) break;
      const e = Math.min(s, b.t);
      // v at e, within this segment: the painter samples x a few hundred times per frame.
      const ve = e === b.t ? b.v : a.v + ((b.v - a.v) * (e - a.t)) / (b.t - a.t);
      somme += ((a.v + ve) / 2) * (e - a.t);
    }
    return somme;
  }

  /** The curve 0 (v), 1 (a) or 2 (x) at s. */
  f(courbe: number, s: number): number {
    if (courbe === 1) return this.a(s);
    if (courbe === 2) return this.x(s);
    return this.v(s);
  }

  /** The instants sampled: 0, then steps of t_last / 240 up to t_last. */
  echantillons(): readonly number[] {
    if (this.liste === null) {
      const fin = this.tDernier + 1e-9;
      const pas = this.tDernier / 240;
      const liste: number[] = [];
      for (let s = 0; s <= fin; s += pas) liste.push(s);
      this.liste = liste;
    }
    return this.liste;
  }

  /** The largest value of the curve with `max`, else the smallest, from 0. */
  extremum(courbe: number, max: boolean): number {
    const cle = 2 * courbe + (max ? 1 : 0);
    let e = this.extremums.get(cle);
    if (e === undefined) {
      e = 0;
      for (const s of this.echantillons()) e = max ? Math.max(e, this.f(courbe, s)) : Math.min(e, this.f(courbe, s));
      this.extremums.set(cle, e);
    }
    return e;
  }
}

/** The velocity of (x(τ), y(τ)) by central differences of step h. */
export function vitesseCentrale(
  x: (t: number) => number,
  y: (t: number) => number,
  tau: number,
  h: number,
): { readonly vx: number; readonly vy: number } {
  return { vx: (x(tau + h) - x(tau - h)) / (2 * h), vy: (y(tau + h) - y(tau - h)) / (2 * h) };
}

/** The acceleration down a slope of α (rad) with friction μ, none when friction holds, in m/s². */
export function accelerationPente(alpha: number, mu: number, g = 9.81): number {
  return Math.max(g * (Math.sin(alpha) - mu * Math.cos(alpha)), 0);
}
