/** What the clock moves: given each frame's timestamp (ms). */
export interface AbonneHorloge {
  image(maintenant: number): void;
}

/**
 * The one frame loop of every orb that is shown: it runs while at least one is subscribed, so
 * hidden or far-off orbs cost nothing and visible ones share each frame.
 */
class HorlogeOrbes {
  private readonly abonnes = new Set<AbonneHorloge>();
  private raf: number | null = null;

  abonner(abonne: AbonneHorloge): void {
    this.abonnes.add(abonne);
    this.raf ??= requestAnimationFrame(this.image);
  }

  desabonner(abonne: AbonneHorloge): void {
    this.abonnes.delete(abonne);
    if (this.abonnes.size > 0 || this.raf === null) return;
    cancelAnimationFrame(this.raf);
    this.raf = null;
  }

  private readonly image = (maintenant: number): void => {
    this.raf = null;
    for (const abonne of [...this.abonnes]) abonne.image(maintenant);
    if (this.abonnes.size > 0) this.raf = requestAnimationFrame(this.image);
  };
}

export const horlogeOrbes = new HorlogeOrbes();
