import { atomWithDefault } from 'jotai/utils';
import { createTextToSpeechEngine, type TextToSpeechEngine } from '#platform/text_to_speech';

/** The device's speech engine; tests write an engine of their own in its place. */
export const textToSpeechEngineProvider = atomWithDefault<TextToSpeechEngine>(() => createTextToSpeechEngine());
