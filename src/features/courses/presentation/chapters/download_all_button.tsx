/*
 * Offers one chip that downloads the pending chapters and reports on the run. The offline states
 * decide which chapters are pending, the tap passes that list to toutTelecharger, and each success
 * refreshes its chapter's state, which marks its card too. While a run goes on, its own counter
 * drives the label and the ring instead of those states.
 */
import { useMemo, useRef, useState } from 'react';
import { atom, useAtomValue, useStore } from 'jotai';
import { CircleCheck, Download } from 'lucide-react';
import { estInviteProvider } from '#core/auth/est_invite_provider';
import { proposerConnexion } from '#shared/widgets/compte/proposer_connexion';
import { useRouter } from '#core/router/router_context';
import { asyncValueAtom } from '#core/state/async_value';
import { useSignalMontage } from '#shared/use_signal_montage';
import { IndicateurCirculaire } from '#shared/widgets/indicateur_circulaire';
import { montrerSnackBar } from '#shared/widgets/snack_bar';
import type { Chapter } from '../../domain/entities/chapter';
import { phraseFinTelechargement } from '../../domain/libelles_cours';
import { coursesRepositoryProvider, isChapterDownloadedProvider } from '../providers/courses_providers';
import styles from './download_all_button.module.css';

const PHRASE_INVITE = 'Télécharger les chapitres pour réviser hors ligne demande un compte gratuit.';

/** The chapters handled so far in the run going on (none without a run), out of its total. */
interface EtatRun {
  readonly traites: number | null;
  readonly total: number;
}

/**
 * Downloads every chapter of the list that is not yet offline, one after the other. A run goes on
 * to its end when the page closes, without telling the page anything more.
 */
export function DownloadAllButton({ chapters }: { chapters: readonly Chapter[] }) {
  const store = useStore();
  const router = useRouter();
  const signal = useSignalMontage();
  const [run, setRun] = useState<EtatRun>({ traites: null, total: 0 });
  // A ref changes at once, whereas run changes only at the next render; two taps in between would
  // otherwise start two runs.
  const enCours = useRef(false);

  // One derived atom gathers the states, so the number of hooks stays fixed whatever the number of
  // chapters. It must be memoised: a new atom at each render would make Jotai subscribe again
  // without end.
  const etats = useAtomValue(
    useMemo(
      () => atom((get) => chapters.map((chapter) => get(asyncValueAtom(isChapterDownloadedProvider(chapter.id))))),
      [chapters],
    ),
  );
  // Only a known true counts: a state that loads or failed leaves its chapter pending.
  const enAttente = chapters.filter((_, i) => {
    const etat = etats[i];
    return !(etat?.status === 'data' && etat.value);
  });
  const runEnCours = run.traites !== null;
  // A run takes precedence, so the chip keeps its progress even when the last state turns true
  // before the run has ended.
  const toutHorsLigne = enAttente.length === 0 && !runEnCours;

  // liste is fixed at the tap: enAttente shrinks as chapters finish, but the total stays, as in "1
  // / 2".
  const toutTelecharger = async (liste: readonly Chapter[]) => {
    if (enCours.current || liste.length === 0) return;
    if (store.get(estInviteProvider)) {
      await proposerConnexion(router, PHRASE_INVITE);
      return;
    }
    // Set after the guest check, so a guest who closes the proposal can tap again.
    enCours.current = true;
    const depot = store.get(coursesRepositoryProvider);
    setRun({ traites: 0, total: liste.length });
    let echecs = 0;
    for (const [i, chapter] of liste.entries()) {
      try {
        await depot.downloadChapter(chapter.id);
        if (!signal().aborted) store.set(isChapterDownloadedProvider(chapter.id));
      } catch {
        echecs += 1;
      }
      // A failed chapter counts as handled too, so the counter reaches the total.
      if (!signal().aborted) setRun({ traites: i + 1, total: liste.length });
    }
    enCours.current = false;
    if (signal().aborted) return;
    setRun({ traites: null, total: liste.length });
    montrerSnackBar(phraseFinTelechargement(liste.length, echecs));
  };

  const libelle = runEnCours
    ? `Téléchargement ${run.traites} / ${run.total}`
    : toutHorsLigne
      ? 'Tout est hors ligne'
      : 'Tout télécharger';
  const contenu = (
    <>
      {runEnCours ? (
        <IndicateurCirculaire
          taille={14}
          trait={2}
          couleur="var(--tavlo-primary)"
          valeur={run.total === 0 ? null : run.traites / run.total}
        />
      ) : toutHorsLigne ? (
        <CircleCheck aria-hidden size={14} className={styles.horsLigne} />
      ) : (
        <Download aria-hidden size={14} className={styles.fleche} />
      )}
      <span className={styles.libelle}>{libelle}</span>
    </>
  );

  if (toutHorsLigne) {
    return <div className={styles.puce}>{contenu}</div>;
  }
  return (
    <button type="button" className={styles.puce} disabled={runEnCours} onClick={() => void toutTelecharger(enAttente)}>
      {contenu}
    </button>
  );
}
