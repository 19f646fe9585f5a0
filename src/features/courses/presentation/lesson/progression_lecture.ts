/**
 * The reading bar's share, from the column's scroll offset and scrollable length. The length
 * grows while the student reads (blocks far off screen are laid out only as they come near), so
 * offset / length would run ahead, then move back. Instead, when the length changes, the share
 * shown at the last offset is kept there and the rest of the lesson fills the rest of the bar:
 * the bar never jumps or goes back by itself, reads 0 at the top and 1 at the end, and is
 * offset / length for a lesson whose length holds.
 */
export class ProgressionLecture {
  private longueur = 0;
  private ancreDecalage = 0;
  private ancrePart = 0;
  private dernierDecalage = 0;
  private part = 0;

  /** The share at `decalage`; null while nothing scrolls, and the bar keeps its share. */
  suivre(decalage: number, longueur: number): number | null {
    if (!(longueur > 0)) return null;
    if (longueur !== this.longueur) {
      this.ancreDecalage = Math.min(this.dernierDecalage, longueur);
      this.ancrePart = this.ancreDecalage === longueur ? 1 : this.part;
      this.longueur = longueur;
    }
    const o = Math.min(longueur, Math.max(0, decalage));
    const part =
      o <= this.ancreDecalage
        ? this.ancreDecalage > 0
          ? (this.ancrePart * o) / this.ancreDecalage
          : 0
        : this.ancrePart + ((1 - this.ancrePart) * (o - this.ancreDecalage)) / (longueur - this.ancreDecalage);
    this.dernierDecalage = o;
    this.part = part;
    return part;
  }
}
