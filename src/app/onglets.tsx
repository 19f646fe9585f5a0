import { BookOpen, House, NotebookPen, UserRound, type LucideIcon } from 'lucide-react';
import type { ReactNode } from 'react';
import type { AppStore } from '#core/state/app_store';
import { Chemins } from '#shared/chemins';
import { pageDifferee } from './page_differee';

const HomeScreen = pageDifferee(() => import('#features/home/presentation/home_screen'), 'HomeScreen');
const SubjectsScreen = pageDifferee(
  () => import('#features/courses/presentation/subjects/subjects_screen'),
  'SubjectsScreen',
);
const ExercicesScreen = pageDifferee(() => import('#features/problemes/presentation/exercices_screen/exercices_screen'), 'ExercicesScreen');
const ProfileScreen = pageDifferee(() => import('#features/profile/presentation/profile_screen'), 'ProfileScreen');

// The refreshes load with their first tap: they reach the repositories, which the first screen does not need.
const rafraichirAccueil = async (store: AppStore) =>
  (await import('#features/home/presentation/rafraichir_accueil')).rafraichirAccueil(store);
const rafraichirExercices = async (store: AppStore) =>
  (await import('#features/problemes/presentation/rafraichir_exercices')).rafraichirExercices(store);
const rafraichirProfil = async (store: AppStore) =>
  (await import('#features/profile/presentation/rafraichir_profil')).rafraichirProfil(store);

/** One tab of the shell. */
export interface Onglet {
  readonly chemin: string;
  readonly label: string;
  readonly icone: LucideIcon;
  /** What the account sheet tells a guest who taps the tab; null when guests may open it. */
  readonly phraseInvite: string | null;
  /** Reloads the tab's data when it is tapped; null when it has none of its own. */
  readonly rafraichir: ((store: AppStore) => Promise<void>) | null;
  readonly page: () => ReactNode;
}

/** The four tabs, in the tab bar's order; a tab's index is its branch in the router. */
export const ONGLETS: readonly Onglet[] = [
  {
    chemin: Chemins.home,
    label: 'Accueil',
    icone: House,
    phraseInvite: 'Ton accueil suit ta progression, ta série de jours et ton objectif : il te faut un compte.',
    rafraichir: rafraichirAccueil,
    page: () => <HomeScreen />,
  },
  {
    chemin: Chemins.subjects,
    label: 'Matières',
    icone: BookOpen,
    phraseInvite: null,
    rafraichir: null,
    page: () => <SubjectsScreen />,
  },
  {
    chemin: Chemins.exercices,
    label: 'Exercices',
    icone: NotebookPen,
    phraseInvite: "Les exercices se corrigent et te rapportent de l'XP : crée ton compte gratuit pour t'entraîner.",
    rafraichir: rafraichirExercices,
    page: () => <ExercicesScreen />,
  },
  {
    chemin: Chemins.profile,
    label: 'Profil',
    icone: UserRound,
    phraseInvite: 'Ton profil garde ta progression et tes badges : crée ton compte gratuit.',
    rafraichir: rafraichirProfil,
    page: () => <ProfileScreen />,
  },
];
