/** One slide of the onboarding: its pill, its title with the part drawn in its colour, its text. */
export interface OnboardingSlide {
  readonly tag: string;
  readonly titre: string;
  readonly accent: string;
  readonly couleur: 'primary' | 'accent';
  readonly texte: string;
  readonly emoji: string;
}

export const SLIDES: readonly OnboardingSlide[] = [
  {
    tag: 'Bienvenue',
    titre: 'Révise avec tavlo',
    accent: 'avec tavlo',
    couleur: 'primary',
    texte: 'Cours, exercices et fiches conçus pour les programmes TSM & TSE en Afrique francophone.',
    emoji: '📚',
  },
  {
    tag: 'Régularité',
    titre: 'Une habitude quotidienne',
    accent: 'quotidienne',
    couleur: 'accent',
    texte: 'Gagne des XP, garde ton streak, débloque des badges. 15 minutes par jour suffisent.',
    emoji: '🔥',
  },
  {
    tag: 'Tuteur IA',
    titre: 'Pelgo, ton assistant',
    accent: 'ton assistant',
    couleur: 'primary',
    texte: "Coincé sur un exercice ? Pelgo t'explique pas à pas, dans ta langue, à toute heure.",
    emoji: '🤖',
  },
];

export interface NiveauOnboarding {
  readonly code: 'TSM' | 'TSE';
  readonly nom: string;
  readonly matieres: string;
}

export const NIVEAUX: readonly NiveauOnboarding[] = [
  { code: 'TSM', nom: 'Sciences Mathématiques', matieres: 'Maths · Physique · Chimie' },
  { code: 'TSE', nom: 'Sciences Expérimentales', matieres: 'Physique · Chimie · Bio · Maths' },
];

/** The index of the level page, after the three slides. */
export const INDEX_NIVEAU = SLIDES.length;
