/*
 * Joins a text box, the mathematics keyboard and the player's answer around one shared controller.
 * Keys write through the controller, while text from elsewhere meets a `beforeinput` filter first;
 * both paths report the new text by `onChanged`. The box has no `value` prop: `useSyncTexte` puts
 * the player's answer in it.
 */
import { useCallback, useEffect, useRef } from 'react';
import { ClavierMaths } from '../../clavier_maths/clavier_maths';
import type { ChampTexte } from '../../clavier_maths/controleur_saisie';
import type { ModeClavier } from '../../clavier_maths/dispositions';
import { ecrire } from '../../clavier_maths/edition';
import { useSyncTexte } from './sync_texte';
import { TavloTextStyles } from '#core/theme/tavlo_text_styles';
import styles from './champs.module.css';

/**
 * The `g` flag makes `match` return every admitted character: 'x=2,5' gives '2', ',' and '5'.
 */
const ADMIS_NUMERIQUE = /[0-9.,\-/]/g;

export interface BoiteMathsProps {
  reponse: string | null;
  verrouille: boolean;
  onChanged: ((texte: string) => void) | null;
  mode: ModeClavier;
  phrase: string;
  hint: string;
  className: string;
}

/**
 * A box typed with the mathematics keyboard. It keeps its caret and selection (taps move them)
 * but never calls the phone's keyboard; in the number layout, text that still reaches it keeps
 * only digits, point, comma, minus and slash, and in the others only the keyboard writes.
 */
export function BoiteMaths({ reponse, verrouille, onChanged, mode, phrase, hint, className }: BoiteMathsProps) {
  const { controller } = useSyncTexte(reponse);
  const boite = useRef<ChampTexte | null>(null);
  // Holds the latest callback, so the listener below need not be attached again whenever the
  // parent passes a new function.
  const changer = useRef(onChanged);
  useEffect(() => {
    changer.current = onChanged;
  }, [onChanged]);

  useEffect(() => {
    const element = boite.current;
    if (element === null) return;
    const filtrer = (event: Event) => {
      if (!(event instanceof InputEvent)) return;
      if (mode !== 'nombre') {
        event.preventDefault();
        return;
      }
      // Deletions go through to the browser, and `onInput` reports them.
      if (!event.inputType.startsWith('insert')) return;
      const recu = event.data ?? event.dataTransfer?.getData('text/plain') ?? '';
      const admis = (recu.match(ADMIS_NUMERIQUE) ?? []).join('');
      if (admis === recu) return;
      event.preventDefault();
      // Writing an empty text would still erase the selection.
      if (admis === '') return;
      const apres = ecrire(controller.valeur, admis);
      controller.poser(apres);
      // The cancelled edit brings no `input` event, so the change is reported by hand.
      changer.current?.(apres.texte);
    };
    element.addEventListener('beforeinput', filtrer);
    return () => element.removeEventListener('beforeinput', filtrer);
  }, [controller, mode]);

  // Kept stable, because React detaches and reattaches a ref callback whose identity changes.
  const attacher = useCallback(
    (element: ChampTexte | null) => {
      boite.current = element;
      controller.attacher(element);
    },
    [controller],
  );
  const commun = {
    ref: attacher,
    className: `${styles.boite} ${className}`,
    inputMode: 'none' as const,
    placeholder: hint,
    'aria-label': phrase,
    disabled: verrouille,
    autoComplete: 'off',
    autoCorrect: 'off',
    autoCapitalize: 'off',
    spellCheck: false,
    onInput: (event: { currentTarget: ChampTexte }) => onChanged?.(event.currentTarget.value),
  };
  return (
    <div className={styles.champ}>
      <p className={`${TavloTextStyles.body} ${styles.phrase}`}>{phrase}</p>
      {mode === 'nombre' ? <input type="text" {...commun} /> : <textarea rows={1} {...commun} />}
      {!verrouille && <ClavierMaths controller={controller} onChanged={onChanged} mode={mode} />}
    </div>
  );
}
