/** The standard ease-in-out curve, cubic-bezier(0.42, 0, 0.58, 1), at time `t` from 0 to 1. */
export function easeInOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // The curve's x is increasing in its parameter, so halving finds the parameter of `t`.
  let bas = 0;
  let haut = 1;
  let u = t;
  for (let i = 0; i < 30; i += 1) {
    u = (bas + haut) / 2;
    if (bezier(u, 0.42, 0.58) < t) bas = u;
    else haut = u;
  }
  return bezier(u, 0, 1);
}

function bezier(u: number, p1: number, p2: number): number {
  const v = 1 - u;
  return 3 * v * v * u * p1 + 3 * v * u * u * p2 + u * u * u;
}

/**
 * Scrolls `element` sideways to `gauche` over `dureeMs` on the ease-in-out curve; resolves when
 * it is there. Snapping is held off meanwhile, or the browser would pull each step back.
 */
export function animerDefilement(element: HTMLElement, gauche: number, dureeMs: number): Promise<void> {
  const depart = element.scrollLeft;
  const snap = element.style.scrollSnapType;
  element.style.scrollSnapType = 'none';
  return new Promise((resolve) => {
    let debut: number | null = null;
    const pas = (maintenant: number) => {
      debut ??= maintenant;
      const t = Math.min(1, (maintenant - debut) / dureeMs);
      element.scrollLeft = depart + (gauche - depart) * easeInOut(t);
      if (t < 1) {
        requestAnimationFrame(pas);
        return;
      }
      element.style.scrollSnapType = snap;
      resolve();
    };
    requestAnimationFrame(pas);
  });
}
