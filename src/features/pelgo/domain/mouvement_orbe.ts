import { easeInOut } from '#shared/animation/courbes';

/** One way of a breath, eased both ways; a full breath in and out takes twice as long. */
export const SOUFFLE_MS = 2800;
/** The orb's scale at the two ends of a breath. */
export const ECHELLES_SOUFFLE = [0.97, 1.03] as const;
/** One turn of the ring, at an even pace. */
export const TOUR_MS = 12_000;
/** One way of a blink: the eyes close in this time, then open in as much. */
const PAUPIERE_MS = 160;
const ATTENTE_MIN_MS = 3000;
const ATTENTE_ALEA_MS = 3000;

/**
 * The orb's blinks, moved only by the time it is shown: a paused orb takes up where it
 * stopped, its next blink included. The breathing and the ring run on the page's animations.
 */
export class MouvementOrbe {
  private temps = 0;
  private debutClignement: number;

  /** `hasard` gives a number in [0, 1) for each wait between blinks. */
  constructor(private readonly hasard: () => number = Math.random) {
    this.debutClignement = this.attente();
  }

  avancer(ms: number): void {
    this.temps += ms;
    // The next blink waits from the end of this one.
    while (this.temps >= this.debutClignement + 2 * PAUPIERE_MS) {
      this.debutClignement += 2 * PAUPIERE_MS + this.attente();
    }
  }

  /** Milliseconds until the next blink starts; 0 while one is under way. */
  get avantClignement(): number {
    return Math.max(0, this.debutClignement - this.temps);
  }

  /** 0 with the eyes open, 1 closed. */
  get clignement(): number {
    const depuis = this.temps - this.debutClignement;
    if (depuis < 0) return 0;
    return easeInOut(depuis <= PAUPIERE_MS ? depuis / PAUPIERE_MS : 2 - depuis / PAUPIERE_MS);
  }

  private attente(): number {
    return ATTENTE_MIN_MS + Math.floor(this.hasard() * ATTENTE_ALEA_MS);
  }
}
