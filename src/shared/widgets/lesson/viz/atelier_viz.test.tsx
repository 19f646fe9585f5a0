/*
 * Checks the messages that AtelierViz posts to its worker, their order, and when that worker
 * starts and ends. Each test gives its own AtelierViz a factory that builds a FauxWorker, opens
 * figures on fake canvases, then reads the recorded messages by position. Timers are fake, so the
 * 30 s rest before termination is stepped through at once. The static list of workers is emptied
 * before each test, so its length counts the workers which that test started.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reconstruireTout } from '#core/theme/reconstruire_tout';
import { TavloColors } from '#core/theme/tavlo_colors';
import { AtelierViz, type MessageAtelier } from './atelier_viz';
import { ValeursViz, VizSlider } from './viz_frame_model';

// jsdom has no worker and no offscreen canvas: the worker records what the page posts, and each
// canvas hands over a token for its offscreen side.

class FauxWorker {
  static tous: FauxWorker[] = [];
  readonly recus: MessageAtelier[] = [];
  /**
   * Grows in step with recus, one entry per post, so transferts[2] is the transfer list sent along
   * with recus[2].
   */
  readonly transferts: unknown[][] = [];
  termine = false;
  constructor() {
    FauxWorker.tous.push(this);
  }
  postMessage(message: MessageAtelier, transfert: unknown[] = []) {
    this.recus.push(message);
    this.transferts.push(transfert);
  }
  terminate() {
    this.termine = true;
  }
}

/**
 * The token points back at its element, so a test can tell which canvas a message carries.
 */
function canvas(): HTMLCanvasElement {
  const element = document.createElement('canvas');
  const hors = { offscreen: element };
  return Object.assign(element, { transferControlToOffscreen: () => hors });
}

const RECETTE = { id: 'viz_grav_newton', params: { mB: 2 }, accent: 0xff8b5cf6 };
const OPTIONS = { animate: true, period: 3 };
const types = (w: FauxWorker) => w.recus.map((m) => m.type);

beforeEach(() => {
  FauxWorker.tous = [];
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  // The palette is shared module state and the first test leaves it on 'light'.
  TavloColors.appliquer('dark');
});

describe('AtelierViz', () => {
  it('starts one worker for every figure, hands each its canvas, and tells it the palette', () => {
    const atelier = new AtelierViz(() => new FauxWorker() as unknown as Worker);
    const premiere = canvas();
    atelier.ouvrir(premiere, RECETTE, OPTIONS);
    atelier.ouvrir(canvas(), { ...RECETTE, id: 'viz_mag_boussole' }, OPTIONS);
    expect(FauxWorker.tous).toHaveLength(1);
    const [worker] = FauxWorker.tous;
    expect(types(worker!)).toEqual(['polices', 'palette', 'ouvrir', 'ouvrir']);
    // Index 2 comes after 'polices' and 'palette', which starting the worker posts before any
    // figure.
    const ouvrir = worker!.recus[2] as Extract<MessageAtelier, { type: 'ouvrir' }>;
    expect(ouvrir).toMatchObject({ n: 1, recette: RECETTE, options: OPTIONS });
    expect(worker!.transferts[2]).toEqual([ouvrir.canvas]);
    expect(ouvrir.canvas).toEqual({ offscreen: premiere });

    // The palette is applied first because the listener reads the luminosity at the moment it
    // runs.
    TavloColors.appliquer('light');
    reconstruireTout();
    expect(worker!.recus.at(-1)).toEqual({ type: 'palette', luminosite: 'light' });
  });

  it('posts values only when they change, and its size and state as told', () => {
    const atelier = new AtelierViz(() => new FauxWorker() as unknown as Worker);
    const figure = atelier.ouvrir(canvas(), RECETTE, OPTIONS);
    const [worker] = FauxWorker.tous;
    const valeurs = ValeursViz.initiales({ sliders: [new VizSlider('mB', 'mB', 0, 5, 2, 'kg', 1)], toggles: [] });
    // Values are compared by reference: the second call passes the same object and posts nothing,
    // while avec gives another object and so a second message.
    figure.fabrique(null, valeurs);
    figure.fabrique(null, valeurs);
    figure.fabrique(null, valeurs.avec('mB', 3));
    figure.dimensionner(320, 200, 2);
    figure.poser(true, false);
    expect(worker!.recus.slice(3)).toEqual([
      { type: 'valeurs', n: 1, valeurs: [['mB', 2]] },
      { type: 'valeurs', n: 1, valeurs: [['mB', 3]] },
      { type: 'taille', n: 1, width: 320, height: 200, ratio: 2 },
      { type: 'etat', n: 1, peut: true, immobile: false },
    ]);
  });

  it('ends the worker 30 s after its last figure closes, unless another opens meanwhile', () => {
    const atelier = new AtelierViz(() => new FauxWorker() as unknown as Worker);
    atelier.ouvrir(canvas(), RECETTE, OPTIONS).detruire();
    // Only 20 s of the 30 s rest pass, then opening clears the pending timer; 60 s more would have
    // fired it.
    vi.advanceTimersByTime(20_000);
    const suivante = atelier.ouvrir(canvas(), RECETTE, OPTIONS);
    vi.advanceTimersByTime(60_000);
    expect(FauxWorker.tous).toHaveLength(1);
    expect(FauxWorker.tous[0]!.termine).toBe(false);

    suivante.detruire();
    expect(FauxWorker.tous[0]!.recus.at(-1)).toEqual({ type: 'fermer', n: 2 });
    vi.advanceTimersByTime(30_000);
    expect(FauxWorker.tous[0]!.termine).toBe(true);
    // An ended worker hears nothing more; a later figure starts a new one.
    const recus = FauxWorker.tous[0]!.recus.length;
    reconstruireTout();
    expect(FauxWorker.tous[0]!.recus).toHaveLength(recus);
    atelier.ouvrir(canvas(), RECETTE, OPTIONS);
    expect(FauxWorker.tous).toHaveLength(2);
    expect(types(FauxWorker.tous[1]!)).toEqual(['polices', 'palette', 'ouvrir']);
  });
});
