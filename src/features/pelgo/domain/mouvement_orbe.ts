import { easeInOut } from '#shared/animation/courbes';

/** One way of a breath; a full breath in and out takes twice as long. */
const SOUFFLE_MS = 2800;
const TOUR_MS = 12_000;
/** One way of a blink: the eyes close in this time, then open in as much. */
const PAUPIERE_MS = 160;
const ATTENTE_MIN_MS = 3000;
const ATTENTE_ALEA_MS = 3000;

/**
 * The orb's three clocks (breathing, turning ring, blinks), moved only by the time it is
 * shown: a paused orb takes up where it stopped, its next blink included.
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

  /** The orb's scale, 0.97 to 1.03, eased both ways. */
  get respiration(): number {
    const phase = (this.temps % (2 * SOUFFLE_MS)) / SOUFFLE_MS;
    return 0.97 + 0.06 * easeInOut(phase <= 1 ? phase : 2 - phase);
  }

  /** The ring's turn, 0 to 1. */
  get rotation(): number {
    return (this.temps % TOUR_MS) / TOUR_MS;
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
