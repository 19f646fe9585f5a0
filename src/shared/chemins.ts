// The app's routes: each pattern as the route table matches it, and the builders every caller
// uses to reach a page. Ids and query values are percent-encoded, so an id cannot add a path
// segment or a query value.

export const Chemins = {
  splash: '/splash',
  welcome: '/welcome',
  login: '/login',
  signup: '/signup',
  forgotPassword: '/forgot-password',
  onboarding: '/onboarding',
  home: '/home',
  subjects: '/subjects',
  exercices: '/exercices',
  profile: '/profile',
  problemes: '/problemes/:subjectId',
  favoris: '/favoris',
  probleme: '/probleme/:id',
  manuel: '/manuel/:subjectId',
  chapters: '/chapters/:subjectId',
  chapterDetail: '/chapter-detail/:chapterId',
  lesson: '/lesson/:id',
  exercise: '/exercise/:kind',
  settings: '/settings',
  vocabulary: '/vocabulary',
  conjugueur: '/conjugueur',
  pelgo: '/pelgo',
} as const;

/** The query values of a series, in the order they are written. */
export interface RequeteSerie {
  readonly lessonId?: string | null;
  readonly chapterId?: string | null;
  readonly difficulty?: string | null;
  readonly filtre?: string | null;
  readonly matiere?: string | null;
  readonly exercice?: string | null;
}

/** The path segment of a series kind; the player reads any other segment as a course series. */
export type SegmentSerie = 'cours' | 'passage' | 'examen' | 'manuel' | 'libre' | 'favoris';

function requete(valeurs: Readonly<Record<string, string | null | undefined>>): string {
  const paires = Object.entries(valeurs).filter((paire): paire is [string, string] => paire[1] != null);
  if (paires.length === 0) return '';
  return `?${paires.map(([cle, valeur]) => `${cle}=${encodeURIComponent(valeur)}`).join('&')}`;
}

const segment = encodeURIComponent;

/** The sign-in path, bringing the student back to `retour` once signed in. */
export function cheminConnexion(retour?: string | null): string {
  return `${Chemins.login}${requete({ retour: retour || null })}`;
}

export function cheminChapitres(subjectId: string): string {
  return `/chapters/${segment(subjectId)}`;
}

export function cheminDetailChapitre(chapterId: string): string {
  return `/chapter-detail/${segment(chapterId)}`;
}

export function cheminLecon(id: string): string {
  return `/lesson/${segment(id)}`;
}

export function cheminProblemes(subjectId: string, { nom, slug }: { nom: string; slug: string }): string {
  return `/problemes/${segment(subjectId)}${requete({ nom, slug })}`;
}

export function cheminProbleme(id: string): string {
  return `/probleme/${segment(id)}`;
}

/** The textbook page of a subject; `source` "tous" opens the free practice. */
export function cheminManuel(subjectId: string, { source, nom, slug }: { source?: 'tous'; nom: string; slug: string }): string {
  return `/manuel/${segment(subjectId)}${requete({ source, nom, slug })}`;
}

export function cheminSerie(kind: SegmentSerie, valeurs: RequeteSerie = {}): string {
  const { lessonId, chapterId, difficulty, filtre, matiere, exercice } = valeurs;
  return `/exercise/${kind}${requete({ lessonId, chapterId, difficulty, filtre, matiere, exercice })}`;
}

// eslint-disable-next-line no-control-regex -- control characters are exactly what is refused
const CARACTERES_REFUSES = /[\\\u0000-\u001f\u007f]/;

/**
 * The `retour` value when it names a path of this app. Besides "//" (another host), a backslash
 * or a control character is refused: browsers read "/\\host" as another host too.
 */
export function _retourSur(retour: string | null | undefined): string | null {
  if (retour == null || !retour.startsWith('/') || retour.startsWith('//')) return null;
  if (CARACTERES_REFUSES.test(retour)) return null;
  return retour;
}
