import { easeInOut } from '#shared/animation/courbes';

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
