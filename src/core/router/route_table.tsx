import { lazy, type ComponentType } from 'react';
import { exerciseKindDepuisSegment } from '../../features/exercises/domain/exercise_kind';
import { SourceExercices } from '../../features/courses/domain/entities/source_exercices';
import type { PageArgs, RouteDef } from './tavlo_router';
import styles from './route_table.module.css';

/** A screen loaded with its route, so the start-up bundle holds only what the first page needs. */
function page<P extends object>(load: () => Promise<Record<string, unknown>>, name: string): ComponentType<P> {
  return lazy(async () => ({ default: (await load())[name] as ComponentType<P> }));
}

const SplashScreen = page(() => import('../../features/auth/presentation/splash_screen'), 'SplashScreen');
const WelcomeScreen = page(() => import('../../features/auth/presentation/welcome_screen'), 'WelcomeScreen');
const LoginScreen = page(() => import('../../features/auth/presentation/login_screen'), 'LoginScreen');
const SignUpScreen = page(() => import('../../features/auth/presentation/signup_screen'), 'SignUpScreen');
const ForgotPasswordScreen = page(
  () => import('../../features/auth/presentation/forgot_password_screen'),
  'ForgotPasswordScreen',
);
const OnboardingScreen = page(() => import('../../features/onboarding/presentation/onboarding_screen'), 'OnboardingScreen');
const HomeScreen = page(() => import('../../features/home/presentation/home_screen'), 'HomeScreen');
const SubjectsScreen = page(() => import('../../features/courses/presentation/subjects/subjects_screen'), 'SubjectsScreen');
const ExercicesScreen = page(() => import('../../features/problemes/presentation/exercices_screen'), 'ExercicesScreen');
const ProfileScreen = page(() => import('../../features/profile/presentation/profile_screen'), 'ProfileScreen');
const ProblemesMatiereScreen = page<{ subjectId: string; nom: string | null; slug: string | null }>(
  () => import('../../features/problemes/presentation/problemes_matiere_screen'),
  'ProblemesMatiereScreen',
);
const MesFavorisScreen = page(() => import('../../features/favoris/presentation/mes_favoris_screen'), 'MesFavorisScreen');
const ProblemeScreen = page<{ id: string }>(
  () => import('../../features/problemes/presentation/probleme_screen'),
  'ProblemeScreen',
);
const ManuelScreen = page<{ subjectId: string; nom: string | null; slug: string | null; source: SourceExercices }>(
  () => import('../../features/problemes/presentation/manuel_screen'),
  'ManuelScreen',
);
const ChaptersScreen = page<{ subjectId: string }>(
  () => import('../../features/courses/presentation/chapters/chapters_screen'),
  'ChaptersScreen',
);
const ChapterDetailScreen = page<{ chapterId: string }>(
  () => import('../../features/courses/presentation/chapter_detail/chapter_detail_screen'),
  'ChapterDetailScreen',
);
const LessonScreen = page<{ id: string }>(() => import('../../features/courses/presentation/lesson/lesson_screen'), 'LessonScreen');
const ExerciseScreen = page<import('../../features/exercises/presentation/exercise_screen').ExerciseScreenProps>(
  () => import('../../features/exercises/presentation/exercise_screen'),
  'ExerciseScreen',
);
const SettingsScreen = page(() => import('../../features/settings/presentation/settings_screen'), 'SettingsScreen');
const VocabularyScreen = page(() => import('../../features/vocabulary/presentation/vocabulary_screen'), 'VocabularyScreen');
const ConjugueurScreen = page(() => import('../../features/conjugueur/presentation/conjugueur_screen'), 'ConjugueurScreen');
const PelgoChatSheet = page<import('../../features/pelgo/presentation/pelgo_chat_sheet').PelgoChatSheetProps>(
  () => import('../../features/pelgo/presentation/pelgo_chat_sheet'),
  'PelgoChatSheet',
);

const ignorer = () => undefined;

function q(args: PageArgs, key: string): string | null {
  return args.query.get(key) ?? null;
}

function p(args: PageArgs, key: string): string {
  return args.params[key] ?? '';
}

/** Every route of the app, in matching order; the four with a branch are the shell's tabs. */
export const routes: readonly RouteDef[] = [
  { path: '/splash', page: () => <SplashScreen /> },
  { path: '/welcome', page: () => <WelcomeScreen /> },
  { path: '/login', page: () => <LoginScreen /> },
  { path: '/signup', page: () => <SignUpScreen /> },
  { path: '/forgot-password', page: () => <ForgotPasswordScreen /> },
  { path: '/onboarding', page: () => <OnboardingScreen /> },
  { path: '/home', branch: 0, page: () => <HomeScreen /> },
  { path: '/subjects', branch: 1, page: () => <SubjectsScreen /> },
  { path: '/exercices', branch: 2, page: () => <ExercicesScreen /> },
  { path: '/profile', branch: 3, page: () => <ProfileScreen /> },
  {
    path: '/problemes/:subjectId',
    page: (a) => <ProblemesMatiereScreen subjectId={p(a, 'subjectId')} nom={q(a, 'nom')} slug={q(a, 'slug')} />,
  },
  { path: '/favoris', page: () => <MesFavorisScreen /> },
  { path: '/probleme/:id', page: (a) => <ProblemeScreen id={p(a, 'id')} /> },
  {
    path: '/manuel/:subjectId',
    page: (a) => (
      <ManuelScreen
        subjectId={p(a, 'subjectId')}
        nom={q(a, 'nom')}
        slug={q(a, 'slug')}
        source={SourceExercices.depuis(q(a, 'source'))}
      />
    ),
  },
  { path: '/chapters/:subjectId', page: (a) => <ChaptersScreen subjectId={p(a, 'subjectId')} /> },
  { path: '/chapter-detail/:chapterId', page: (a) => <ChapterDetailScreen chapterId={p(a, 'chapterId')} /> },
  { path: '/lesson/:id', page: (a) => <LessonScreen id={p(a, 'id')} /> },
  {
    path: '/exercise/:kind',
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
  { path: '/settings', page: () => <SettingsScreen /> },
  { path: '/vocabulary', page: () => <VocabularyScreen /> },
  { path: '/conjugueur', page: () => <ConjugueurScreen /> },
  {
    path: '/pelgo',
    page: () => (
      <div className={styles.pelgo}>
        <PelgoChatSheet onClose={ignorer} lessonId={null} subjectId={null} />
      </div>
    ),
  },
];
