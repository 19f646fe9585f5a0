/*
 * Checks what a listener reports for a given stream of events, and in which order. Frames are
 * stubbed: a requested callback waits in `images` until a test calls `image()`, so reading the
 * stream and showing its text are two separate steps. `ecouter` builds the stream and writes each
 * report into one journal, which makes the order between the three callbacks visible. A test
 * awaits `lecture()` before it looks at the journal or runs a frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ActionConversation } from '../domain/conversation_pelgo';
import type { PelgoEvent } from '../domain/pelgo_event';
import { CARACTERES_PAR_IMAGE, EcouteReponse } from './ecoute_reponse';

/** The frames the test runs by hand. */
let images: Map<number, FrameRequestCallback>;
let prochainId: number;

beforeEach(() => {
  images = new Map();
  prochainId = 1;
  vi.stubGlobal('requestAnimationFrame', (rappel: FrameRequestCallback) => {
    images.set(prochainId, rappel);
    // Returns the key the callback was just stored under, and only then moves on, so that a cancel
    // deletes the right frame.
    return prochainId++;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => images.delete(id));
});

afterEach(() => vi.unstubAllGlobals());

function image(): void {
  // Copied and cleared before anything runs: a callback that asks for another frame is kept for
  // the next `image()`, neither run now nor erased.
  const enAttente = [...images.values()];
  images.clear();
  for (const rappel of enAttente) rappel(0);
}

/** Lets the listener read everything the stream holds. */
const lecture = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Without `fin` the stream stays open after its events, like an answer still being written.
 */
function ecouter(events: PelgoEvent[], fin = false) {
  const journal: (ActionConversation | string)[] = [];
  const flux = new ReadableStream<PelgoEvent>({
    start(controller) {
      for (const event of events) controller.enqueue(event);
      if (fin) controller.close();
    },
  });
  const ecoute = new EcouteReponse(flux, {
    conversation: (id) => journal.push(`conversation ${id}`),
    appliquer: (action) => journal.push(action),
    fragmentsAppliques: () => journal.push('suivre'),
  });
  return { ecoute, journal };
}

const delta = (text: string): PelgoEvent => ({ kind: 'delta', text });

describe('EcouteReponse', () => {
  it('applies the fragments of one frame at once, then asks to follow the list', async () => {
    const { journal } = ecouter([delta('Bon'), delta('jo'), delta('ur')]);
    await lecture();
    expect(journal).toEqual([]);
    image();
    expect(journal).toEqual([{ type: 'fragment', texte: 'Bonjour' }, 'suivre']);
  });

  it('applies the waiting fragments before the end of the answer, in order', async () => {
    const { journal, ecoute } = ecouter([{ kind: 'conversationId', id: 'c-1' }, delta('Fin'), { kind: 'done' }], true);
    await lecture();
    expect(journal).toEqual(['conversation c-1', { type: 'fragment', texte: 'Fin' }, 'suivre', { type: 'fin' }]);
    // "Fin" fits in one frame, so the end shows it at once and cancels the frame its fragment had
    // asked for.
    expect(images.size).toBe(0);
    expect(ecoute.enCours).toBe(false);
  });

  it('drops the waiting fragments on an error', async () => {
    const { journal } = ecouter([delta('Partiel'), { kind: 'error', message: 'Panne', code: null }], true);
    await lecture();
    // Had the error left the fragment's frame waiting, this would run it and "Partiel" would reach
    // the journal.
    image();
    expect(journal).toEqual([{ type: 'erreur', message: 'Panne' }]);
  });

  it('reports the end of a stream without its end event once, after its fragments', async () => {
    const { journal, ecoute } = ecouter([delta('Coupé')], true);
    await lecture();
    expect(journal).toEqual([{ type: 'fragment', texte: 'Coupé' }, 'suivre', { type: 'finDuFlux' }]);
    expect(ecoute.enCours).toBe(false);
  });

  it('once stopped, reports nothing, its waiting frame included', async () => {
    const { journal, ecoute } = ecouter([delta('Début')]);
    await lecture();
    ecoute.arreter();
    image();
    await lecture();
    expect(journal).toEqual([]);
    expect(ecoute.enCours).toBe(false);
  });

  it('shows a burst over several frames, each within the budget, and ends the answer after it', async () => {
    const mots = 'la parabole $y = x^2$ monte '.repeat(200);
    // 200 times 28 characters, then 600 times 3 code units, make 7,400: at least 74 frames of 100.
    // The second part has no space, so the budget alone cuts it. A slice that starts on the emoji
    // has the first half of another at index 99, and must stop at 99.
    const { journal, ecoute } = ecouter([delta(mots), delta('é😀'.repeat(600)), { kind: 'done' }], true);
    await lecture();
    const textes = () => journal.flatMap((entree) => (typeof entree !== 'string' && entree.type === 'fragment' ? [entree.texte] : []));
    // The end came, but its answer is still being shown.
    expect(textes()).toEqual([]);
    expect(ecoute.enCours).toBe(true);
    // Each frame asks for the next while text waits, so the loop ends once the answer's end is
    // applied.
    while (images.size > 0) image();
    expect(textes().join('')).toBe(mots + 'é😀'.repeat(600));
    for (const texte of textes()) {
      expect(texte.length).toBeLessThanOrEqual(CARACTERES_PAR_IMAGE);
      // A slice starting with a low surrogate would mean that the one before took half a
      // character.
      expect(texte).not.toMatch(/^[\uDC00-\uDFFF]/);
    }
    // Cut after a space where there is one near.
    expect(textes()[0]).toMatch(/ $/);
    // The stream closed while text still waited, so an end came twice; the first, `fin`, is kept
    // over `finDuFlux`.
    expect(journal.at(-1)).toEqual({ type: 'fin' });
    expect(journal.filter((entree) => typeof entree !== 'string' && entree.type === 'fin')).toHaveLength(1);
    expect(ecoute.enCours).toBe(false);
  });
});
