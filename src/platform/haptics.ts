import { Haptics } from '@capacitor/haptics';

/** The light click of a selection change; phones without haptics stay silent. */
export function clicSelection(): void {
  void Haptics.selectionStart()
    .then(() => Haptics.selectionChanged())
    .then(() => Haptics.selectionEnd())
    .catch(() => undefined);
}
