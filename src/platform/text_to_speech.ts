import { Capacitor } from '@capacitor/core';
import type { TextToSpeechPlugin } from '@capacitor-community/text-to-speech';

/**
 * A text-to-speech engine. The rate runs from 0 to 1 with 0.5 the voice's usual pace, as the
 * phones' engines count it; the pitch is 1 for the voice's own.
 */
export interface TextToSpeechEngine {
  /** The language tags of the voices the device has; none without a voice. */
  getLanguages(): Promise<readonly string[]>;
  setLanguage(language: string): Promise<void>;
  setSpeechRate(rate: number): Promise<void>;
  setPitch(pitch: number): Promise<void>;
  /** Stops any speech in progress. */
  stop(): Promise<void>;
  speak(text: string): Promise<void>;
}

/** How long the web engine waits for the browser to list its voices, which it does lazily. */
export const VOICES_WAIT_MS = 2000;

/** The settings every engine keeps between its calls. */
abstract class _Settings {
  protected language = 'en-US';
  protected rate = 0.5;
  protected pitch = 1;

  async setLanguage(language: string): Promise<void> {
    this.language = language;
  }

  async setSpeechRate(rate: number): Promise<void> {
    this.rate = rate;
  }

  async setPitch(pitch: number): Promise<void> {
    this.pitch = pitch;
  }
}

function _tag(language: string): string {
  return language.replace('_', '-');
}

/** The browser's voices once it has listed them, or none after the wait. */
function _voices(synth: SpeechSynthesis): Promise<SpeechSynthesisVoice[]> {
  const listed = synth.getVoices();
  if (listed.length > 0) return Promise.resolve(listed);
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      synth.removeEventListener('voiceschanged', done);
      resolve(synth.getVoices());
    };
    const timer = setTimeout(done, VOICES_WAIT_MS);
    synth.addEventListener('voiceschanged', done);
  });
}

/** A voice of exactly that language, else one of the same language elsewhere (en-AU for en-US). */
function _voiceFor(voices: readonly SpeechSynthesisVoice[], language: string): SpeechSynthesisVoice | undefined {
  const wanted = language.toLowerCase();
  const primary = wanted.split('-')[0];
  return (
    voices.find((voice) => _tag(voice.lang).toLowerCase() === wanted) ??
    voices.find((voice) => _tag(voice.lang).toLowerCase().split('-')[0] === primary)
  );
}

/** The Web Speech API; a browser without it has no voice, and stays silent. */
class _WebEngine extends _Settings implements TextToSpeechEngine {
  constructor(private readonly synth: SpeechSynthesis | undefined) {
    super();
  }

  async getLanguages(): Promise<readonly string[]> {
    if (this.synth === undefined) return [];
    return [...new Set((await _voices(this.synth)).map((voice) => _tag(voice.lang)))];
  }

  async stop(): Promise<void> {
    this.synth?.cancel();
  }

  async speak(text: string): Promise<void> {
    if (this.synth === undefined) return;
    const utterance = new SpeechSynthesisUtterance(text);
    utterance.lang = this.language;
    utterance.rate = this.rate * 2;
    utterance.pitch = this.pitch;
    const voice = _voiceFor(this.synth.getVoices(), this.language);
    if (voice !== undefined) utterance.voice = voice;
    this.synth.speak(utterance);
  }
}

export type PluginVoix = Pick<TextToSpeechPlugin, 'getSupportedLanguages' | 'speak' | 'stop'>;

function _plugin(): Promise<PluginVoix> {
  return import('@capacitor-community/text-to-speech').then((module) => module.TextToSpeech);
}

/** The phone's own engine, through the Capacitor plugin that `plugin` loads. */
export class NativeEngine extends _Settings implements TextToSpeechEngine {
  constructor(private readonly plugin: () => Promise<PluginVoix> = _plugin) {
    super();
  }

  async getLanguages(): Promise<readonly string[]> {
    const { languages } = await (await this.plugin()).getSupportedLanguages();
    return Array.isArray(languages) ? languages.filter((language) => typeof language === 'string') : [];
  }

  async stop(): Promise<void> {
    await (await this.plugin()).stop();
  }

  async speak(text: string): Promise<void> {
    await (await this.plugin()).speak({ text, lang: this.language, rate: this.rate * 2, pitch: this.pitch });
  }
}

/** The phone's engine in the Android app, the browser's on the web. */
export function createTextToSpeechEngine(): TextToSpeechEngine {
  if (Capacitor.isNativePlatform()) return new NativeEngine();
  return new _WebEngine(globalThis.speechSynthesis);
}
