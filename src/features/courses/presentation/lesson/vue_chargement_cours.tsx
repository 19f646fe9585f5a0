/*
 * Turns a lesson's download share into a sentence, a bar and a measure. While the share is null, a
 * one-second interval feeds a counter that picks the sentence and is shown as the measure; once a
 * number arrives, the share takes over all three. The counter belongs to this view, the share to a
 * cell filled elsewhere.
 */
import { useEffect, useState } from 'react';
import { useAtomValue } from 'jotai';
import { BookOpen, ChevronLeft } from 'lucide-react';
import { useEstActif } from '#core/router/actif';
import { TavloTextStyles } from '#core/theme/tavlo_text_styles';
import { pourcentEntier } from '../../domain/libelles_cours';
import { lessonLoadProgressProvider } from '../providers/courses_providers';
import styles from './vue_chargement_cours.module.css';

/** From this many seconds without a byte of the lesson, the connection counts as slow. */
const SECONDES_LENTE = 8;

/**
 * The order of the tests matters: a known share, even 0, wins over the elapsed time. With no
 * share, 7 s still reads as connecting and 8 s as slow.
 */
function phraseEtat(fraction: number | null, secondes: number): string {
  if (fraction !== null) return 'Téléchargement du contenu…';
  if (secondes < SECONDES_LENTE) return 'Connexion en cours — le cours est mis en priorité.';
  return 'La connexion est lente — le cours arrive dès que possible.';
}

/** While a lesson arrives: how its download goes, second by second. */
export function VueChargementCours({ lessonId, onRetour }: { lessonId: string; onRetour: () => void }) {
  const actif = useEstActif();
  const [secondes, setSecondes] = useState(0);
  useEffect(() => {
    // A page that isn't active gets no interval. The count is kept, so coming back resumes it: 3 s
    // before hiding goes on to 4 s.
    if (!actif) return;
    // The updater form reads the current count; a plain secondes + 1 would keep the value of the
    // render that started the interval and stick there.
    const minuteur = setInterval(() => setSecondes((s) => s + 1), 1000);
    // Stops the ticks when the page is hidden or unmounted.
    return () => clearInterval(minuteur);
  }, [actif]);
  const brute = useAtomValue(lessonLoadProgressProvider(lessonId));
  // Null stays null, since it means unknown and not 0. A number is held within 0 and 1, so the
  // bar's width can't pass 100 %.
  const fraction = brute === null ? null : Math.min(1, Math.max(0, brute));

  // Without a share, the aria values are left out, which marks the progressbar as indeterminate
  // for screen readers.
  return (
    <main className={styles.page} aria-busy>
      <button type="button" className={styles.retour} aria-label="Retour" onClick={onRetour}>
        <ChevronLeft aria-hidden size={24} />
      </button>
      <div className={styles.centre}>
        <BookOpen aria-hidden size={40} className={styles.livre} />
        <h1 className={`${TavloTextStyles.h3} ${styles.titre}`}>Chargement du cours…</h1>
        <p className={`${TavloTextStyles.body} ${styles.etat}`}>{phraseEtat(fraction, secondes)}</p>
        <div
          className={styles.piste}
          role="progressbar"
          aria-valuemin={fraction === null ? undefined : 0}
          aria-valuemax={fraction === null ? undefined : 100}
          aria-valuenow={fraction === null ? undefined : pourcentEntier(fraction)}
        >
          {fraction === null ? (
            <div className={styles.indetermine} />
          ) : (
            <div className={styles.barre} style={{ width: `${fraction * 100}%` }} />
          )}
        </div>
        <p className={`${TavloTextStyles.mono} ${styles.mesure}`}>
          {fraction === null ? `${secondes} s` : `${pourcentEntier(fraction)} %`}
        </p>
      </div>
    </main>
  );
}
