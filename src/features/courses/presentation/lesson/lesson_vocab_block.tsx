/*
 * Lists a lesson's new words and enrols them for revision on request. The words come from an async
 * cell held for the life of the block, while the repository and the guest state are read from the
 * store at the moment of the tap. A tap goes through the guest check, then the repository call,
 * then a snack bar. A ref bars a second call, and two state flags drive what the button shows.
 */
import { useEffect, useRef, useState } from 'react';
import { useStore } from 'jotai';
import { estInviteProvider } from '#core/auth/est_invite_provider';
import { useRouter } from '#core/router/router_context';
import { useAsyncValue } from '#core/state/async_value';
import { cssColor, withOpacity, type Argb } from '#core/theme/color';
import { useSignalMontage } from '#shared/use_signal_montage';
import { proposerConnexion } from '#shared/widgets/compte/proposer_connexion';
import { IndicateurCirculaire } from '#shared/widgets/indicateur_circulaire';
import { montrerSnackBar } from '#shared/widgets/snack_bar';
import type { LessonVocabWord } from '../../domain/entities/lesson_vocab_word';
import { enteteVocabulaire, phraseMotsAjoutes, voirLesAutres } from '../../domain/libelles_cours';
import { coursesRepositoryProvider, lessonVocabularyProvider } from '../providers/courses_providers';
import styles from './lesson_vocab_block.module.css';

/**
 * Number of rows shown while folded: with 8 words, 5 are listed and the unfold button speaks of
 * the other 3; with 5 or fewer there is no such button.
 */
const VISIBLES_REPLIE = 5;

const PHRASE_INVITE = 'Mettre ces mots en révision demande un compte gratuit.';

/**
 * The lesson's English words the student has never worked on, and one tap to put them all in
 * revision. Takes no space while loading, on a failed fetch, or without new words.
 */
export function LessonVocabBlock({ lessonId, couleur }: { lessonId: string; couleur: Argb }) {
  const store = useStore();
  const router = useRouter();
  const signal = useSignalMontage();
  // One vocabulary per showing of the block: dropped as it leaves, so the next showing fetches again.
  const [source] = useState(() => lessonVocabularyProvider(lessonId));
  // The cleanup removes the cell under the same lessonId it was created with; without it, a later
  // showing would find the old word list.
  useEffect(() => () => lessonVocabularyProvider.remove(lessonId), [lessonId]);
  const vocabulaire = useAsyncValue(source);
  const [enrolement, setEnrolement] = useState(false);
  const [enrole, setEnrole] = useState(false);
  const [deplie, setDeplie] = useState(false);
  // A ref changes at once, whereas state waits for the next render, so a second tap landing before
  // the button is disabled is still stopped.
  const occupe = useRef(false);

  // Loading and a failure without a value both leave value undefined, which becomes an empty list
  // here.
  const mots = vocabulaire.value?.newWords ?? [];
  // This early return has to stay below the hooks, so that they run in the same order whether or
  // not there are words.
  if (mots.length === 0) return null;

  // n serves the success message; the repository receives the lesson id, not the words or their
  // number.
  const enroler = async (n: number) => {
    if (occupe.current) return;
    // The revisions belong to an account: for a guest the enrolment could only fail.
    if (store.get(estInviteProvider)) {
      // Leaves before the busy flag is raised, so a guest can tap again and get the prompt again.
      void proposerConnexion(router, PHRASE_INVITE);
      return;
    }
    occupe.current = true;
    setEnrolement(true);
    try {
      await store.get(coursesRepositoryProvider).enrolLessonVocabulary(lessonId);
      // The block may have gone during the request; the enrolment stands, but no state is set and
      // no message appears.
      if (signal().aborted) return;
      // Nothing sets this back to false, so after a success the button stays disabled for as long
      // as the block is mounted, with the words still listed.
      setEnrole(true);
      montrerSnackBar(phraseMotsAjoutes(n), { fond: 'surface2' });
    } catch {
      if (signal().aborted) return;
      // enrole is still false here, so the button becomes usable again and the student can retry.
      montrerSnackBar('Impossible pour l’instant — réessaie plus tard.');
    } finally {
      // Runs after the early returns above as well; the ref is released in each case, the state
      // only while still mounted.
      occupe.current = false;
      if (!signal().aborted) setEnrolement(false);
    }
  };

  const c = cssColor(couleur);
  // Both cases start at the first word, so unfolding leaves the index keys of the rows already
  // shown unchanged.
  const visibles = deplie ? mots : mots.slice(0, VISIBLES_REPLIE);
  return (
    <section className={styles.carte} style={{ borderColor: cssColor(withOpacity(couleur, 0.28)) }}>
      <p className={styles.entete}>{`🔤 ${enteteVocabulaire(mots.length)}`}</p>
      <p className={styles.legende}>Tu ne les as encore jamais travaillés.</p>
      <ul className={styles.mots}>
        {visibles.map((mot, i) => (
          <LigneMot key={i} mot={mot} couleur={c} />
        ))}
      </ul>
      {mots.length > VISIBLES_REPLIE && (
        <button type="button" className={styles.deplier} style={{ color: c }} onClick={() => setDeplie((d) => !d)}>
          {deplie ? 'Réduire' : voirLesAutres(mots.length - VISIBLES_REPLIE)}
        </button>
      )}
      <button
        type="button"
        className={styles.enroler}
        disabled={enrolement || enrole}
        aria-busy={enrolement}
        style={enrolement || enrole ? undefined : { background: c, color: 'var(--tavlo-bg)' }}
        onClick={() => void enroler(mots.length)}
      >
        {enrolement ? (
          <IndicateurCirculaire taille={18} trait={2} couleur="var(--tavlo-text2)" />
        ) : enrole ? (
          '✓ Ajoutés à tes révisions'
        ) : (
          'Mettre ces mots en révision'
        )}
      </button>
    </section>
  );
}

/**
 * One word row. An empty part of speech, translation or example drops its span, so no blank line
 * is left for it.
 */
function LigneMot({ mot, couleur }: { mot: LessonVocabWord; couleur: string }) {
  return (
    <li className={styles.mot}>
      <span className={styles.point} style={{ background: couleur }} aria-hidden />
      <span className={styles.colonne}>
        <span className={styles.ligneMot}>
          <span className={styles.anglais}>{mot.word}</span>
          {mot.partOfSpeech !== '' && <span className={styles.nature}>{mot.partOfSpeech}</span>}
        </span>
        {mot.frTranslation !== '' && <span className={styles.traduction}>{mot.frTranslation}</span>}
        {mot.exampleEn !== '' && <span className={styles.exemple}>{mot.exampleEn}</span>}
      </span>
    </li>
  );
}
