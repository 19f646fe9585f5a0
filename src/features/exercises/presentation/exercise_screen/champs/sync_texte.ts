import { useEffect, useLayoutEffect, useState } from 'react';
import { ControleurSaisie } from '../../clavier_maths/controleur_saisie';

/**
 * Keeps a field's box in step with the answer the player holds. The keyboard has already put a
 * typed text in the box when the player hands it back, so the caret stays where the key left it;
 * a text from the player alone (the next exercise's empty answer) goes in with the caret at its end.
 */
export class SyncTexte {
  readonly controller: ControleurSaisie;

  constructor(texte: string | null) {
    this.controller = new ControleurSaisie(texte ?? '');
  }

  suivre(texte: string | null): void {
    const suivi = texte ?? '';
    if (suivi === this.controller.text) return;
    this.controller.remplacer(suivi);
  }

  liberer(): void {
    this.controller.liberer();
  }
}

/** The field's `SyncTexte`, made from its first answer and following each later one. */
export function useSyncTexte(reponse: string | null): SyncTexte {
  const [sync] = useState(() => new SyncTexte(reponse));
  useLayoutEffect(() => sync.suivre(reponse), [sync, reponse]);
  useEffect(() => () => sync.liberer(), [sync]);
  return sync;
}
