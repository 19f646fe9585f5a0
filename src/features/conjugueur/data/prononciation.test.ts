/*
 * Checks how `Prononciation` drives a speech engine, using a fake that writes each call to a
 * shared log. Tests about order compare that log, while the others look at the mocks or at the
 * debug line. Each test builds its own instance, because the preparation is remembered per
 * instance and would otherwise leak into the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TextToSpeechEngine } from '#platform/text_to_speech';
import { Prononciation } from './prononciation';

/** An engine that records its calls in order, with the given voices. */
function moteurFactice(langues: readonly string[] = ['fr-FR', 'en-GB']) {
  const appels: string[] = [];
  // `satisfies` checks the fake against the engine's interface yet keeps the mock types, so a test
  // can still call `mockRejectedValue` on one method. A method overridden that way no longer
  // writes to the log.
  const moteur = {
    getLanguages: vi.fn(async () => (appels.push('getLanguages'), langues)),
    setLanguage: vi.fn(async (langue: string) => void appels.push(`setLanguage ${langue}`)),
    setSpeechRate: vi.fn(async (debit: number) => void appels.push(`setSpeechRate ${debit}`)),
    setPitch: vi.fn(async (hauteur: number) => void appels.push(`setPitch ${hauteur}`)),
    stop: vi.fn(async () => void appels.push('stop')),
    speak: vi.fn(async (texte: string) => void appels.push(`speak ${texte}`)),
  } satisfies TextToSpeechEngine;
  return { moteur, appels };
}

let debug: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Silences the expected failure lines and lets tests read what was written.
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('initialiser', () => {
  // A voice matches by prefix, so "en-GB-oxendict" counts as British, while "en-AU" or a bare "en"
  // falls back to "en-US", even though no such voice is listed.
  it.each([
    [['fr-FR', 'en-GB', 'en-US'], 'en-GB'],
    [['en-GB-oxendict'], 'en-GB'],
    [['en-AU'], 'en-US'],
    [['fr-FR', 'en'], 'en-US'],
  ])('with the voices %j sets %s, then the rate 0.42 and the pitch 1.0', async (langues, langue) => {
    const { moteur, appels } = moteurFactice(langues);
    const prononciation = new Prononciation(moteur);
    await prononciation.initialiser();
    // The pitch 1.0 prints as "1" in a template string.
    expect(appels).toEqual(['getLanguages', `setLanguage ${langue}`, 'setSpeechRate 0.42', 'setPitch 1']);
    expect(prononciation.estDisponible).toBe(true);
  });

  // The prefix test is case-sensitive, so "EN-gb" does not count as English.
  it.each([[[]], [['fr-FR', 'wo-SN']], [['EN-gb']]])('with the voices %j, English is not available and nothing is set', async (langues) => {
    const { moteur, appels } = moteurFactice(langues);
    const prononciation = new Prononciation(moteur);
    await prononciation.initialiser();
    expect(appels).toEqual(['getLanguages']);
    expect(prononciation.estDisponible).toBe(false);
  });

  it('runs its steps once, however often it is asked', async () => {
    const { moteur } = moteurFactice();
    const prononciation = new Prononciation(moteur);
    // The second call comes before the first has finished; both share one promise, as it is stored
    // at once.
    await Promise.all([prononciation.initialiser(), prononciation.initialiser()]);
    await prononciation.initialiser();
    expect(moteur.getLanguages).toHaveBeenCalledOnce();
  });

  it('a failing engine writes its debug line and leaves English unavailable', async () => {
    const { moteur } = moteurFactice();
    const panne = new Error('moteur absent');
    // The rate is set after the language but before the availability flag, so failing here leaves
    // the flag false.
    moteur.setSpeechRate.mockRejectedValue(panne);
    const prononciation = new Prononciation(moteur);
    await prononciation.initialiser();
    expect(prononciation.estDisponible).toBe(false);
    expect(debug).toHaveBeenCalledWith('TTS indisponible : ', panne);
  });
});

describe('dire', () => {
  it('waits for the preparation, stops any speech, then speaks', async () => {
    const { moteur, appels } = moteurFactice();
    await new Prononciation(moteur).dire('go, went, gone');
    // The default voices make the preparation log four calls first, so only the last two belong to
    // the speech.
    expect(appels.slice(-2)).toEqual(['stop', 'speak go, went, gone']);
  });

  it('says nothing without English', async () => {
    const { moteur } = moteurFactice(['fr-FR']);
    await new Prononciation(moteur).dire('he goes');
    expect(moteur.speak).not.toHaveBeenCalled();
    expect(moteur.stop).not.toHaveBeenCalled();
  });

  it('a failed speech writes its debug line and nothing else', async () => {
    const { moteur } = moteurFactice();
    const panne = new Error('occupé');
    moteur.speak.mockRejectedValue(panne);
    // The promise resolves despite the failure, so callers need no catch of their own.
    await expect(new Prononciation(moteur).dire('he goes')).resolves.toBeUndefined();
    expect(debug).toHaveBeenCalledWith('TTS : lecture impossible — ', panne);
  });
});

describe('arreter', () => {
  it('touches no engine before the preparation was tried', async () => {
    const { moteur } = moteurFactice();
    await new Prononciation(moteur).arreter();
    expect(moteur.stop).not.toHaveBeenCalled();
  });

  it('stops the speech once it was tried, even without English, and ignores a failure', async () => {
    const { moteur } = moteurFactice([]);
    const prononciation = new Prononciation(moteur);
    await prononciation.initialiser();
    // An empty voice list still counts as a tried preparation, which is what lets `arreter` reach
    // the engine.
    moteur.stop.mockRejectedValue(new Error('déjà arrêté'));
    await expect(prononciation.arreter()).resolves.toBeUndefined();
    expect(moteur.stop).toHaveBeenCalledOnce();
  });
});
