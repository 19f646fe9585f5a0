/**
 * The looping clock of a moving figure: t in [0, 1), one cycle per `dureeMs`, restarting at 0.
 * It only moves between frame timestamps it is given, so a pause keeps t where it was.
 */
export class HorlogeViz {
  private valeur = 0;
  private dernier: number | null = null;

  /** A duration that is not a positive number keeps t at 0. */
  constructor(private readonly dureeMs: number) {}

  get t(): number {
    return this.valeur;
  }

  /** Moves to the frame timestamp `maintenant` (ms); the first frame after a pause does not move. */
  avancer(maintenant: number): number {
    if (this.dernier !== null && this.dureeMs > 0 && maintenant > this.dernier) {
      this.valeur = (this.valeur + (maintenant - this.dernier) / this.dureeMs) % 1;
    }
    this.dernier = maintenant;
    return this.valeur;
  }

  /** Forgets the last timestamp: the time until the next `avancer` is not counted. */
  suspendre(): void {
    this.dernier = null;
  }
}
