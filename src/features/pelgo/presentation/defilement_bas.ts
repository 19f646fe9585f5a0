import { easeOut } from '#shared/animation/courbes';

const DUREE_MS = 200;

/**
 * Brings a scrolling list to its end: after the next frame, so that what was just added is laid
 * out, it eases to its greatest offset in 200 ms. A request while one runs joins it: the running
 * one aims at the end as it moves, so a list that grows every frame still gets there.
 */
export class DefilementBas {
  private raf: number | null = null;

  constructor(private readonly liste: () => HTMLElement | null) {}

  demander(): void {
    this.raf ??= requestAnimationFrame(() => this.partir());
  }

  annuler(): void {
    if (this.raf !== null) cancelAnimationFrame(this.raf);
    this.raf = null;
  }

  private partir(): void {
    const element = this.liste();
    if (element === null) {
      this.raf = null;
      return;
    }
    const depart = element.scrollTop;
    let debut: number | null = null;
    const pas = (maintenant: number) => {
      debut ??= maintenant;
      const t = Math.min(1, (maintenant - debut) / DUREE_MS);
      const fin = element.scrollHeight - element.clientHeight;
      element.scrollTop = depart + (fin - depart) * easeOut(t);
      this.raf = t < 1 ? requestAnimationFrame(pas) : null;
    };
    this.raf = requestAnimationFrame(pas);
  }
}
