/*
 * Shows either a button that marks the lesson read or, once the read cell says so, a fixed label
 * in its place. A tap saves through the repository and then invalidates that cell, so the change
 * of display comes from the stored state rather than from a local flag. The local state covers
 * just the time of the save.
 */
import { useRef, useState } from 'react';
import { useStore } from 'jotai';
import { Check } from 'lucide-react';
import { useAsyncValue } from '#core/state/async_value';
import { cssColor, type Argb } from '#core/theme/color';
import { impactLeger } from '#platform/haptics';
import { useSignalMontage } from '#shared/use_signal_montage';
import { IndicateurCirculaire } from '#shared/widgets/indicateur_circulaire';
import { montrerSnackBar } from '#shared/widgets/snack_bar';
import type { Lesson } from '../../domain/entities/lesson';
import { coursesRepositoryProvider, isLessonReadProvider } from '../providers/courses_providers';
import styles from './mark_read_button.module.css';

/**
 * Marks the lesson read for the next progress sync. Taps while it saves are ignored, so two quick
 * taps write once; once the page is gone, a save that ends shows nothing.
 */
export function MarkReadButton({ lesson, couleur }: { lesson: Lesson; couleur: Argb }) {
  const store = useStore();
  const signal = useSignalMontage();
  const lu = useAsyncValue(isLessonReadProvider(lesson.id));
  const [enregistrement, setEnregistrement] = useState(false);
  // Tested and set synchronously, before the render that shows the spinner; the state alone would
  // let a quick second tap through.
  const occupe = useRef(false);

  const marquerLue = async () => {
    if (occupe.current) return;
    occupe.current = true;
    setEnregistrement(true);
    try {
      await store.get(coursesRepositoryProvider).markLessonRead(lesson.id);
      // Setting the cell without a value makes it load again. It must follow the save, or it could
      // read the old state, and it runs even when the page has gone, so other readers of the cell
      // learn of the change.
      store.set(isLessonReadProvider(lesson.id));
      impactLeger();
      if (!signal().aborted) {
        montrerSnackBar('Leçon marquée comme lue ✓', { fond: 'green', dureeMs: 2000 });
      }
    } catch {
      // A failed save leaves the cell untouched, so the button remains and can be tapped again.
      if (!signal().aborted) {
        montrerSnackBar("La lecture n'a pas pu être enregistrée. Réessaie.", { fond: 'red', dureeMs: 4000 });
      }
    } finally {
      occupe.current = false;
      if (!signal().aborted) setEnregistrement(false);
    }
  };

  // No value yet counts as unread.
  if (lu.value === true && lu.status !== 'error') {
    // A plain div rather than a button: a lesson already read offers nothing to tap.
    return (
      <div className={`${styles.controle} ${styles.lue}`}>
        <Check aria-hidden size={18} strokeWidth={2.5} />
        <span>Leçon terminée</span>
      </div>
    );
  }
  // The button is not disabled during the save; the ref in marquerLue is what ignores taps then.
  return (
    <button
      type="button"
      className={styles.controle}
      style={{ background: cssColor(couleur) }}
      onClick={() => void marquerLue()}
    >
      {enregistrement ? (
        <>
          <IndicateurCirculaire taille={16} trait={2} couleur="#ffffff" />
          <span>Enregistrement…</span>
        </>
      ) : (
        <>
          <Check aria-hidden size={18} strokeWidth={2.5} />
          <span>Marquer comme lue</span>
        </>
      )}
    </button>
  );
}
