/*
 * Lays out the Exercices tab as a column of sections, each fed by its own provider. A shared hook
 * turns the provider's state into placeholders, a retry card or the real cards, so one section can
 * fail while the others stay usable. Tapping a card pushes the page of that subject, with the name
 * and slug in the path's options where that page takes them. Pulling down refreshes through
 * `rafraichirExercices`, while a retry card reloads its own provider only.
 */
import { useCallback, type ReactNode } from 'react';
import { useStore, type WritableAtom } from 'jotai';
import { BookOpen, BookOpenText, List, Zap, type LucideIcon } from 'lucide-react';
import { useRouter } from '#core/router/router_context';
import { useDernierResultat, type AsyncValue } from '#core/state/async_value';
import { TavloTextStyles } from '#core/theme/tavlo_text_styles';
import { useReconstruction } from '#core/theme/reconstruire_tout';
import { cheminChapitres, cheminManuel, cheminProblemes } from '#shared/chemins';
import { TirerPourRafraichir } from '#shared/widgets/tirer_pour_rafraichir';
import type { ManuelCompte } from '#features/courses/domain/entities/manuel_compte';
import type { SourceExercices } from '#features/courses/domain/entities/source_exercices';
import { manuelComptesProvider, subjectsProvider } from '#features/courses/presentation/providers/courses_providers';
import { SectionMesFavoris } from '#features/favoris/presentation/section_mes_favoris';
import { compte } from '../../domain/libelles_problemes';
import { CarteSarkel } from '../carte_sarkel';
import { couleurDepuisHex, couleurMatiere } from '#shared/couleurs/couleurs_matiere';
import { ListeProblemes } from '../liste_problemes/liste_problemes';
import { problemeComptesProvider } from '../providers/problemes_provider';
import { rafraichirExercices } from '../rafraichir_exercices';
import { CarteMatiere, Cartes, CartesSquelette, Indisponible, Section } from './section';
import styles from './exercices_screen.module.css';

/** The Exercices tab: every way into practice, section by section; a pull refreshes them all. */
export function ExercicesScreen() {
  const store = useStore();
  // Kept stable between renders for as long as the store is the same.
  const rafraichir = useCallback(() => rafraichirExercices(store), [store]);
  return (
    <main className={styles.page}>
      <TirerPourRafraichir onRafraichir={rafraichir}>
        <div className={styles.colonne}>
          <header className={styles.entete}>
            <h1 className={`${TavloTextStyles.h1} ${styles.titre}`}>Exercices</h1>
            <p className={`${TavloTextStyles.caption} ${styles.muet} ${styles.chapeau}`}>
              T'entraîner librement, les sujets du livre, les problèmes résolus.
            </p>
          </header>
          {/* Another feature's section: the tab gives it the space every section leaves below. */}
          <div className={styles.section}>
            <SectionMesFavoris />
          </div>
          <CarteSarkel compact={false} />
          <SectionMatieres
            source="tous"
            Icone={Zap}
            titre="ENTRAÎNEMENT LIBRE"
            ligne="Une série tout de suite, sans passer par le cours."
          />
          <SectionProblemes />
          <SectionMatieres
            source="manuel"
            Icone={BookOpenText}
            titre="EXERCICES DU MANUEL"
            ligne="Les sujets du livre, transcrits et corrigés."
          />
          <SectionCours />
        </div>
      </TirerPourRafraichir>
    </main>
  );
}

/**
 * A value that may still be a promise, plus a write without arguments: that write is what a retry
 * card calls to load again.
 */
type Fournisseur<T> = WritableAtom<T | Promise<T>, [], void>;

/**
 * A section's provider, and its body by the provider's state: only a first load shows the
 * placeholders; a reload keeps the cards, or the retry card, until it ends.
 */
function useSection<T>(source: Fournisseur<T>, cartes: (valeur: T) => ReactNode): { etat: AsyncValue<T>; corps: ReactNode } {
  // The store is needed here only for the retry.
  const store = useStore();
  // Gives the last settled result during a reload, which is why "loading" below means that nothing
  // has arrived yet.
  const etat = useDernierResultat(source);
  const corps =
    etat.status === 'loading' ? (
      <CartesSquelette />
    ) : etat.status === 'error' ? (
      <Indisponible onReessayer={() => store.set(source)} />
    ) : (
      cartes(etat.value)
    );
  // The state is returned beside the body because a section must also decide whether to show its
  // heading at all, which the body alone cannot tell.
  return { etat, corps };
}

/**
 * One component serves both the free training and the textbook sections; `source` picks the counts
 * to load and the page a card opens.
 */
interface SectionMatieresProps {
  source: SourceExercices;
  Icone: LucideIcon;
  titre: string;
  ligne: string;
}

function SectionMatieres({ source, Icone, titre, ligne }: SectionMatieresProps) {
  useReconstruction();
  const router = useRouter();
  // The provider is chosen by source, so each of the two sections loads and fails separately. A
  // card's line reads like "12 exercices · 3 chapitres". For "manuel" the path gets `undefined` as
  // its source, and only "tous" is named.
  const { etat, corps } = useSection(manuelComptesProvider(source), (comptes: readonly ManuelCompte[]) => (
    <Cartes>
      {comptes.map((c) => (
        <CarteMatiere
          key={c.subjectId}
          nom={c.name}
          couleur={couleurDepuisHex(c.color)}
          ligne={`${compte(c.total, 'exercice')} · ${compte(c.chapterCount, 'chapitre')}`}
          onTap={() =>
            void router.push(cheminManuel(c.subjectId, { source: source === 'tous' ? 'tous' : undefined, nom: c.name, slug: c.slug }))
          }
        />
      ))}
    </Cartes>
  ));
  // Only a loaded, empty list removes the section. While loading or after an error it stays, so
  // that the placeholders or the retry card have a place. The test comes after the hooks, whose
  // order must not change.
  if (etat.status === 'data' && etat.value.length === 0) return null;
  return (
    <Section Icone={Icone} titre={titre} ligne={ligne}>
      {corps}
    </Section>
  );
}

/**
 * Stays the same whether the section shows subject cards or a single subject's list.
 */
const LIGNE_PROBLEMES = 'Énoncé, recherche, puis corrigé rédigé.';

function SectionProblemes() {
  useReconstruction();
  const router = useRouter();
  // With several subjects each gets a card, coloured by its slug rather than by a colour code as
  // in the other sections.
  const { etat, corps } = useSection(problemeComptesProvider, (comptes) => {
    const [seul] = comptes;
    // A lone subject has its problems listed right here, which saves a page with a single card to
    // tap. The second test narrows the type, as an array element may be undefined for the
    // compiler.
    if (comptes.length === 1 && seul) return <ListeProblemes subjectId={seul.subjectId} slug={seul.slug} />;
    return (
      <Cartes>
        {comptes.map((c) => (
          <CarteMatiere
            key={c.subjectId}
            nom={c.name}
            couleur={couleurMatiere(c.slug)}
            ligne={compte(c.total, 'problème')}
            onTap={() => void router.push(cheminProblemes(c.subjectId, { nom: c.name, slug: c.slug }))}
          />
        ))}
      </Cartes>
    );
  });
  // As in the sections above, an empty result hides the heading too.
  if (etat.status === 'data' && etat.value.length === 0) return null;
  // Must follow the same condition as the list in the body: the heading names the subject only
  // when no card does. With "Physique" alone it reads "PROBLÈMES RÉSOLUS · PHYSIQUE".
  const seul = etat.status === 'data' && etat.value.length === 1 ? etat.value[0] : undefined;
  return (
    <Section Icone={BookOpen} titre={seul ? `PROBLÈMES RÉSOLUS · ${seul.name.toUpperCase()}` : 'PROBLÈMES RÉSOLUS'} ligne={LIGNE_PROBLEMES}>
      {corps}
    </Section>
  );
}

function SectionCours() {
  useReconstruction();
  const router = useRouter();
  // Subjects without a chapter are left out, since their card would open a page with nothing to
  // browse. The filter runs on the loaded list, so the provider's value itself is untouched.
  const { corps } = useSection(subjectsProvider, (matieres) => (
    <Cartes>
      {matieres
        .filter((m) => m.chapterCount >= 1)
        .map((m) => (
          <CarteMatiere
            key={m.id}
            nom={m.name}
            couleur={couleurDepuisHex(m.color)}
            ligne={`${compte(m.chapterCount, 'chapitre')} · ${compte(m.lessonCount, 'leçon')}`}
            onTap={() => void router.push(cheminChapitres(m.id))}
          />
        ))}
    </Cartes>
  ));
  // No test for an empty list here: this section keeps its heading in every state, so its hook
  // result is used for the body alone.
  return (
    <Section Icone={List} titre="PARCOURIR LE COURS" ligne="Chapitre par chapitre, avec les leçons.">
      {corps}
    </Section>
  );
}
