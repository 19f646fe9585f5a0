import { Haptics, ImpactStyle } from '@capacitor/haptics';

/** The light click of a selection change; phones without haptics stay silent. */
export function clicSelection(): void {
  void Haptics.selectionStart()
    .then(() => Haptics.selectionChanged())
    .then(() => Haptics.selectionEnd())
    .catch(() => undefined);
}

/** A light impact, as for a task done; phones without haptics stay silent. */
export function impactLeger(): void {
  void Haptics.impact({ style: ImpactStyle.Light }).catch(() => undefined);
}

/** A medium impact, as for a wrong answer; phones without haptics stay silent. */
export function impactMoyen(): void {
  void Haptics.impact({ style: ImpactStyle.Medium }).catch(() => undefined);
}
