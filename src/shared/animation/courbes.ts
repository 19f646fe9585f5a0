// The app's easing curves, as cubic Bézier curves from (0, 0) to (1, 1).

/** The curve of control points (x1, y1) and (x2, y2), at time `t` from 0 to 1. */
function bezierCubique(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // The curve's x is increasing in its parameter, so halving finds the parameter of `t`.
    let bas = 0;
    let haut = 1;
    let u = t;
    for (let i = 0; i < 30; i += 1) {
      u = (bas + haut) / 2;
      if (coordonnee(u, x1, x2) < t) bas = u;
      else haut = u;
    }
    return coordonnee(u, y1, y2);
  };
}

function coordonnee(u: number, p1: number, p2: number): number {
  const v = 1 - u;
  return 3 * v * v * u * p1 + 3 * v * u * u * p2 + u * u * u;
}

/** cubic-bezier(0.42, 0, 0.58, 1), CSS's `ease-in-out`. */
export const easeInOut = bezierCubique(0.42, 0, 0.58, 1);

/** cubic-bezier(0, 0, 0.58, 1), CSS's `ease-out`. */
export const easeOut = bezierCubique(0, 0, 0.58, 1);
