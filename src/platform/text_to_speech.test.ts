/*
 * Tests both speech engines without real audio: the web one against a stubbed speechSynthesis
 * whose voices arrive on demand, the native one against a fake plugin. The same settings are
 * pushed through each, so the two are held to the same rate and pitch. The web stubs are global,
 * hence the setup and cleanup around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTextToSpeechEngine, NativeEngine, type PluginVoix, VOICES_WAIT_MS } from './text_to_speech';

/** What the browser's speech synthesis was given. */
class Utterance {
  lang = '';
  rate = 1;
  pitch = 1;
  voice: { lang: string; name: string } | null = null;
  constructor(readonly text: string) {}
}

/** A browser whose voices arrive once `annoncer` is called, as Chromium lists them lazily. */
function navigateur(voix: { lang: string; name: string }[]) {
  // Returned to the tests, which check that it is empty once the wait for voices has ended.
  const ecouteurs = new Set<() => void>();
  let listees: typeof voix = [];
  const synth = {
    getVoices: vi.fn(() => listees),
    addEventListener: vi.fn((_: string, ecouteur: () => void) => ecouteurs.add(ecouteur)),
    removeEventListener: vi.fn((_: string, ecouteur: () => void) => ecouteurs.delete(ecouteur)),
    speak: vi.fn<(utterance: Utterance) => void>(),
    cancel: vi.fn(),
  };
  vi.stubGlobal('speechSynthesis', synth);
  return {
    synth,
    annoncer() {
      // The list is filled before anyone is notified, so a listener that calls getVoices at once
      // finds the voices. The loop runs over a copy because a listener may remove itself while
      // being called.
      listees = voix;
      for (const ecouteur of [...ecouteurs]) ecouteur();
    },
    ecouteurs,
  };
}

beforeEach(() => {
  vi.stubGlobal('SpeechSynthesisUtterance', Utterance);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('on the web', () => {
  it('waits for the browser to list its voices, and gives each language once', async () => {
    const web = navigateur([
      { lang: 'en-GB', name: 'Daniel' },
      { lang: 'en_GB', name: 'Kate' },
      { lang: 'fr-FR', name: 'Amélie' },
    ]);
    // Left pending on purpose: the voices are announced only after the engine has begun to wait.
    // The tags en-GB and en_GB then count as one language, given with a hyphen.
    const langues = createTextToSpeechEngine().getLanguages();
    web.annoncer();
    await expect(langues).resolves.toEqual(['en-GB', 'fr-FR']);
    expect(web.ecouteurs.size).toBe(0);
  });

  it('gives no language when no voice comes within the wait', async () => {
    // Installed before the engine starts its wait, so that its timeout runs on the fake clock and
    // the test does not really wait VOICES_WAIT_MS.
    vi.useFakeTimers();
    const web = navigateur([]);
    const langues = createTextToSpeechEngine().getLanguages();
    await vi.advanceTimersByTimeAsync(VOICES_WAIT_MS);
    await expect(langues).resolves.toEqual([]);
    expect(web.ecouteurs.size).toBe(0);
  });

  // An exact tag wins; failing that, a voice of the same language serves, as en-AU does for en-US.
  // With only a French voice none is set, yet the utterance keeps the language requested.
  it.each([
    ['en-GB', [{ lang: 'fr-FR', name: 'Amélie' }, { lang: 'en-GB', name: 'Daniel' }], 'Daniel'],
    ['en-US', [{ lang: 'fr-FR', name: 'Amélie' }, { lang: 'en-AU', name: 'Karen' }], 'Karen'],
    ['en-US', [{ lang: 'fr-FR', name: 'Amélie' }], null],
  ])('speaks in %s with the voice %s of %j, at the rate and pitch set', async (langue, voix, attendue) => {
    const web = navigateur(voix);
    web.annoncer();
    const moteur = createTextToSpeechEngine();
    await moteur.setLanguage(langue);
    await moteur.setSpeechRate(0.42);
    await moteur.setPitch(1);
    await moteur.speak('go, went, gone');
    const [utterance] = web.synth.speak.mock.calls[0]!;
    // The utterance gets twice the rate that was set, 0.42 becoming 0.84, while the pitch passes
    // through unchanged.
    expect(utterance).toMatchObject({ text: 'go, went, gone', lang: langue, rate: 0.84, pitch: 1 });
    expect(utterance.voice?.name ?? null).toBe(attendue);
  });

  it('stops by cancelling the speech', async () => {
    const web = navigateur([]);
    await createTextToSpeechEngine().stop();
    expect(web.synth.cancel).toHaveBeenCalledOnce();
  });

  it('without speech synthesis has no language and stays silent', async () => {
    // Stands for a browser without the API: each call must still resolve rather than throw.
    vi.stubGlobal('speechSynthesis', undefined);
    const moteur = createTextToSpeechEngine();
    await expect(moteur.getLanguages()).resolves.toEqual([]);
    await expect(moteur.speak('go')).resolves.toBeUndefined();
    await expect(moteur.stop()).resolves.toBeUndefined();
  });
});

describe('on the phone', () => {
  const TextToSpeech = {
    getSupportedLanguages: vi.fn<PluginVoix['getSupportedLanguages']>(),
    speak: vi.fn<PluginVoix['speak']>(),
    stop: vi.fn<PluginVoix['stop']>(),
  };
  // Each test gets its own engine, so a language or rate set in one does not carry over; the
  // plugin's spies are shared.
  const telephone = () => new NativeEngine(async () => TextToSpeech);

  it("gives the plugin's languages", async () => {
    TextToSpeech.getSupportedLanguages.mockResolvedValue({ languages: ['en-AU', 'fr-FR'] });
    await expect(telephone().getLanguages()).resolves.toEqual(['en-AU', 'fr-FR']);
  });

  it('speaks through the plugin with the language, rate and pitch set, and stops through it', async () => {
    const moteur = telephone();
    await moteur.setLanguage('en-GB');
    await moteur.setSpeechRate(0.42);
    await moteur.setPitch(1);
    await moteur.stop();
    await moteur.speak('he goes');
    expect(TextToSpeech.stop).toHaveBeenCalledOnce();
    expect(TextToSpeech.speak).toHaveBeenCalledWith({ text: 'he goes', lang: 'en-GB', rate: 0.84, pitch: 1 });
  });
});
