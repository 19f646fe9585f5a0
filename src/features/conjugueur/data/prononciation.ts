import type { TextToSpeechEngine } from '#platform/text_to_speech';

const _DEBIT = 0.42;
const _HAUTEUR = 1.0;

/** British English when there is a voice for it, else American English for any other English voice. */
function _langueAnglaise(langues: readonly string[]): string | null {
  if (langues.some((langue) => langue.startsWith('en-GB'))) return 'en-GB';
  if (langues.some((langue) => langue.startsWith('en'))) return 'en-US';
  return null;
}

/** Reads English aloud through the device's engine, when the device has an English voice. */
export class Prononciation {
  private anglaisDisponible = false;
  private initialisation: Promise<void> | null = null;

  constructor(private readonly moteur: TextToSpeechEngine) {}

  get estDisponible(): boolean {
    return this.anglaisDisponible;
  }

  /** Chooses the English to speak and sets the engine up for it; runs once. */
  initialiser(): Promise<void> {
    this.initialisation ??= this._preparer();
    return this.initialisation;
  }

  /** Stops any speech in progress, then speaks `texte`, once English is known to be there. */
  async dire(texte: string): Promise<void> {
    await this.initialiser();
    if (!this.anglaisDisponible) return;
    try {
      await this.moteur.stop();
      await this.moteur.speak(texte);
    } catch (error) {
      console.debug('TTS : lecture impossible — ', error);
    }
  }

  async arreter(): Promise<void> {
    if (this.initialisation === null) return;
    await this.moteur.stop().catch(() => undefined);
  }

  private async _preparer(): Promise<void> {
    try {
      const langue = _langueAnglaise(await this.moteur.getLanguages());
      if (langue === null) return;
      await this.moteur.setLanguage(langue);
      await this.moteur.setSpeechRate(_DEBIT);
      await this.moteur.setPitch(_HAUTEUR);
      this.anglaisDisponible = true;
    } catch (error) {
      console.debug('TTS indisponible : ', error);
    }
  }
}
