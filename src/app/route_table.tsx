import { exerciseKindDepuisSegment } from '#features/exercises/domain/exercise_kind';
import { SourceExercices } from '#features/courses/domain/entities/source_exercices';
import type { PageArgs, RouteDef } from '#core/router/tavlo_router';
import { Chemins } from '#shared/chemins';
import { ONGLETS } from './onglets';
import { pageDifferee } from './page_differee';
import styles from './route_table.module.css';

const SplashScreen = pageDifferee(() => import('#features/auth/presentation/splash_screen'), 'SplashScreen');
const WelcomeScreen = pageDifferee(() => import('#features/auth/presentation/welcome_screen'), 'WelcomeScreen');
const LoginScreen = pageDifferee(() => import('#features/auth/presentation/login_screen'), 'LoginScreen');
const SignUpScreen = pageDifferee(() => import('#features/auth/presentation/signup_screen'), 'SignUpScreen');
const ForgotPasswordScreen = pageDifferee(
  () => import('#features/auth/presentation/forgot_password_screen'),
  'ForgotPasswordScreen',
);
const OnboardingScreen = pageDifferee(
  () => import('#features/onboarding/presentation/onboarding_screen'),
  'OnboardingScreen',
);
const ProblemesMatiereScreen = pageDifferee<{ subjectId: string; nom: string | null; slug: string | null }>(
  () => import('#features/problemes/presentation/problemes_matiere_screen'),
  'ProblemesMatiereScreen',
);
const MesFavorisScreen = pageDifferee(() => import('#features/favoris/presentation/mes_favoris_screen'), 'MesFavorisScreen');
const ProblemeScreen = pageDifferee<{ id: string }>(
  () => import('#features/problemes/presentation/probleme_screen/probleme_screen'),
  'ProblemeScreen',
);
const ManuelScreen = pageDifferee<{ subjectId: string; nom: string | null; slug: string | null; source: SourceExercices }>(
  () => import('#features/problemes/presentation/manuel_screen/manuel_screen'),
  'ManuelScreen',
);
const ChaptersScreen = pageDifferee<{ subjectId: string }>(
  () => import('#features/courses/presentation/chapters/chapters_screen'),
  'ChaptersScreen',
);
const ChapterDetailScreen = pageDifferee<{ chapterId: string }>(() => import('./page_chapitre'), 'PageChapitre');
/** Opened from many pages: its code loads ahead once the app is idle, and its lesson is read alongside the code. */
export const LessonScreen = pageDifferee<{ id: string }>(
  () => import('#features/courses/presentation/lesson/lesson_screen'),
  'LessonScreen',
  {
    avance: ({ id }, store) =>
      void import('#features/courses/presentation/providers/courses_providers').then(({ lireLeconDAvance }) =>
        lireLeconDAvance(store, id),
      ),
  },
);
const ExerciseScreen = pageDifferee<import('#features/exercises/presentation/exercise_screen').ExerciseScreenProps>(
  () => import('#features/exercises/presentation/exercise_screen'),
  'ExerciseScreen',
);
const SettingsScreen = pageDifferee(() => import('#features/settings/presentation/settings_screen/settings_screen'), 'SettingsScreen');
const VocabularyScreen = pageDifferee(
  () => import('#features/vocabulary/presentation/vocabulary_screen'),
  'VocabularyScreen',
);
const ConjugueurScreen = pageDifferee(
  () => import('#features/conjugueur/presentation/conjugueur_screen'),
  'ConjugueurScreen',
);
const PelgoChatSheet = pageDifferee<import('#features/pelgo/presentation/pelgo_chat_sheet').PelgoChatSheetProps>(
  () => import('#features/pelgo/presentation/pelgo_chat_sheet'),
  'PelgoChatSheet',
);

const ignorer = () => undefined;

function q(args: PageArgs, key: string): string | null {
  return args.query.get(key) ?? null;
}

function p(args: PageArgs, key: string): string {
  return args.params[key] ?? '';
}

/** Every route of the app, in matching order; the tabs' routes are the shell's branches. */
export const routes: readonly RouteDef[] = [
  { path: Chemins.splash, page: () => <SplashScreen /> },
  { path: Chemins.welcome, page: () => <WelcomeScreen /> },
  { path: Chemins.login, page: () => <LoginScreen /> },
  { path: Chemins.signup, page: () => <SignUpScreen /> },
  { path: Chemins.forgotPassword, page: () => <ForgotPasswordScreen /> },
  { path: Chemins.onboarding, page: () => <OnboardingScreen /> },
  ...ONGLETS.map((onglet, branch): RouteDef => ({ path: onglet.chemin, branch, page: onglet.page })),
  {
    path: Chemins.problemes,
    page: (a) => <ProblemesMatiereScreen subjectId={p(a, 'subjectId')} nom={q(a, 'nom')} slug={q(a, 'slug')} />,
  },
  { path: Chemins.favoris, page: () => <MesFavorisScreen /> },
  { path: Chemins.probleme, page: (a) => <ProblemeScreen id={p(a, 'id')} /> },
  {
    path: Chemins.manuel,
    page: (a) => (
      <ManuelScreen
        subjectId={p(a, 'subjectId')}
        nom={q(a, 'nom')}
        slug={q(a, 'slug')}
        source={SourceExercices.depuis(q(a, 'source'))}
      />
    ),
  },
  { path: Chemins.chapters, page: (a) => <ChaptersScreen subjectId={p(a, 'subjectId')} /> },
  { path: Chemins.chapterDetail, page: (a) => <ChapterDetailScreen chapterId={p(a, 'chapterId')} /> },
  { path: Chemins.lesson, page: (a) => <LessonScreen id={p(a, 'id')} /> },
  {
    path: Chemins.exercise,
    page: (a) => (
      <ExerciseScreen
        kind={exerciseKindDepuisSegment(p(a, 'kind'))}
        lessonId={q(a, 'lessonId')}
        chapterId={q(a, 'chapterId')}
        difficulty={q(a, 'difficulty')}
        filtre={q(a, 'filtre')}
        matiere={q(a, 'matiere')}
        exercice={q(a, 'exercice')}
      />
    ),
  },
  { path: Chemins.settings, page: () => <SettingsScreen /> },
  { path: Chemins.vocabulary, page: () => <VocabularyScreen /> },
  { path: Chemins.conjugueur, page: () => <ConjugueurScreen /> },
  {
    path: Chemins.pelgo,
    page: () => (
      <main className={styles.pelgo}>
        <PelgoChatSheet onClose={ignorer} lessonId={null} subjectId={null} />
      </main>
    ),
  },
];
