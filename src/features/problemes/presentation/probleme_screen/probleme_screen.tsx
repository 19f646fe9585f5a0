/*
 * Loads a problem by id and shows its statement, then its solution on request. The outer component
 * handles loading, failure and retry; the column below holds the state of the solution. Revealing
 * it does three things: it shows the content, asks for a scroll through a counter that an effect
 * watches, and records the solution as seen in the repository, after which the lists by subject
 * are invalidated.
 */
import { useEffect, useRef, useState } from 'react';
import { useStore } from 'jotai';
import { useDernierResultat } from '#core/state/async_value';
import { TavloColors } from '#core/theme/tavlo_colors';
import { useReconstruction } from '#core/theme/reconstruire_tout';
import { useSignalMontage } from '#shared/use_signal_montage';
import type { Probleme } from '../../domain/entities/probleme';
import { BarreDePage } from '../barre_de_page';
import { couleurMatiere } from '#shared/couleurs/couleurs_matiere';
import { ErreurCentree } from '../erreur_centree';
import { invaliderProblemesParMatiere, problemeProvider, problemesRepositoryProvider } from '../providers/problemes_provider';
import { BoutonCorrige, Entete, FigureDuProbleme, SeparateurCorrige, Squelette } from './elements';
import { defilerVers } from './defiler_vers';
import { Sections } from './sections';
import pages from '../pages_problemes.module.css';
import styles from './probleme_screen.module.css';

/** One solved problem: its statement in parts, then its solution once the student asks for it. */
export function ProblemeScreen({ id }: { id: string }) {
  const store = useStore();
  const probleme = useDernierResultat(problemeProvider(id));
  // The source is known only once the data is there, so the general title is used while loading
  // and after an error.
  const titre = probleme.status === 'data' && probleme.value.source === 'bac' ? 'Baccalauréat' : 'Problème';
  // The key ties the column to the problem's id: moving to another problem mounts a new column
  // with its solution hidden, whereas a reload of the same problem keeps it as it was.
  return (
    <main className={pages.page}>
      <BarreDePage titre={titre} />
      {probleme.status === 'loading' ? (
        <Squelette />
      ) : probleme.status === 'error' ? (
        <div className={pages.defilement}>
          <ErreurCentree
            message="Impossible de charger ce problème."
            detail="Vérifie ta connexion : ce problème n'est pas encore disponible hors ligne."
            onReessayer={() => store.set(problemeProvider(id))}
          />
        </div>
      ) : (
        <Colonne key={probleme.value.id} probleme={probleme.value} />
      )}
    </main>
  );
}

/**
 * Holds what lasts only as long as a problem is on screen, and lays out statement, figure and
 * solution in a single scrolling zone.
 */
function Colonne({ probleme }: { probleme: Probleme }) {
  useReconstruction();
  const store = useStore();
  const signal = useSignalMontage();
  const zone = useRef<HTMLDivElement>(null);
  const separateur = useRef<HTMLDivElement>(null);
  const [corrigeMontre, setCorrigeMontre] = useState(false);
  // Counts the reveals instead of holding a flag, so that each one triggers the effect, including
  // a second reveal after hiding. Zero means none has happened yet, and no scroll takes place on
  // opening.
  const [defilement, setDefilement] = useState(0);
  const couleur = couleurMatiere(probleme.subjectSlug);

  // Once the solution is on screen, its separator is brought just below the top.
  useEffect(() => {
    if (defilement === 0) return;
    const controleur = new AbortController();
    // The effect runs after the commit that mounted the separator, and the scroll starts at the
    // next frame. The refs are checked again there, since the solution may have been hidden in the
    // meantime.
    const image = requestAnimationFrame(() => {
      if (zone.current && separateur.current) defilerVers(zone.current, separateur.current, controleur.signal);
    });
    // Covers both stages: a frame still waiting is cancelled, and a scroll already handed to
    // defilerVers receives the abort. This happens on unmounting and before the effect of the next
    // reveal.
    return () => {
      cancelAnimationFrame(image);
      controleur.abort();
    };
  }, [defilement]);

  // The solution appears at once, without waiting for the record to be saved.
  const _revelerCorrige = () => {
    setCorrigeMontre(true);
    setDefilement((n) => n + 1);
    // Taken at the moment of the tap and tested when the save ends: if it has been aborted by
    // then, the lists are not invalidated.
    const montage = signal();
    // A failed save is swallowed: the solution stays on screen, no message is shown, and the lists
    // keep their current data.
    store
      .get(problemesRepositoryProvider)
      .marquerCorrigeVu(probleme.id)
      .then(() => {
        if (!montage.aborted) invaliderProblemesParMatiere(store);
      })
      .catch(() => undefined);
  };
  // The scroll counter is left alone, so hiding does not move the page; the next reveal raises it
  // and scrolls again.
  const _masquerCorrige = () => setCorrigeMontre(false);

  // This element is the one that scrolls, which is why it carries the ref used by the effect. The
  // statement's parts start open and the solution's start closed, the latter in green instead of
  // the subject's colour.
  return (
    <div ref={zone} className={`${pages.defilement} ${styles.colonne}`}>
      <Entete probleme={probleme} couleur={couleur} />
      <div className={styles.enonce}>
        <Sections texte={probleme.enonceMd} couleur={couleur} ouvertesAuDebut phraseIndice="partie de l'énoncé" />
      </div>
      <FigureDuProbleme libelle="FIGURE DE L'ÉNONCÉ" figure={probleme.figureEnonce} couleur={couleur} />
      <div className={styles.corrige}>
        {corrigeMontre ? (
          <>
            <SeparateurCorrige ref={separateur} onMasquer={_masquerCorrige} />
            <FigureDuProbleme libelle="TRACÉ ATTENDU" figure={probleme.figureCorrige} couleur={couleur} />
            <div className={styles.sectionsCorrige}>
              <Sections texte={probleme.corrigeMd} couleur={TavloColors.green} ouvertesAuDebut={false} phraseIndice="partie du corrigé" />
            </div>
          </>
        ) : (
          <BoutonCorrige onReveler={_revelerCorrige} dejaVu={probleme.corrigeVu} />
        )}
      </div>
    </div>
  );
}
