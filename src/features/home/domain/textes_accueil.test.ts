/*
 * Covers the wording of the dashboard cards, then the strict readers that supply their lessons.
 * Most cases are tables pairing an input with the exact French text, no-break spaces included.
 * Lessons are built through fromJson, so the defaults of the readers take part in the expected
 * texts.
 */
import { describe, expect, it } from 'vitest';
import { ContinueLesson } from './continue_lesson';
import { _parseHex } from '#shared/couleurs/couleurs_matiere';
import { RecommendedLesson } from './recommended_lesson';
import { _glyphFor, ligneDuJour, lignesVocabulaire, prenomDe, repereLecon, statutLecon } from './textes_accueil';

/**
 * Supplies the two required members; the given fields come last and can replace them.
 */
const lecon = (champs: Record<string, unknown>) => ContinueLesson.fromJson({ id: 'l1', title: 'Limites', ...champs });

describe('the dashboard texts', () => {
  // 5 March 2025 is a Wednesday. The rows sit on both sides of the two limits, 4:00 and 18:00;
  // only the hour is compared.
  it.each([
    [17, 59, 'Mercredi · bonjour'],
    [18, 0, 'Mercredi · bonsoir'],
    [3, 59, 'Mercredi · bonsoir'],
    [4, 0, 'Mercredi · bonjour'],
  ])('at %i:%i the line reads %s', (heure, minute, ligne) => {
    expect(ligneDuJour(new Date(2025, 2, 5, heure, minute))).toBe(ligne);
  });

  // A leading space is itself the first space, so the slice is empty: the name is not trimmed.
  it.each([
    ['Awa Koné', 'Awa'],
    ['Awa', 'Awa'],
    ['', ''],
    [' Awa', ''],
  ])('the first name of %j is %j', (nom, prenom) => {
    expect(prenomDe(nom)).toBe(prenom);
  });

  // Minutes left are the duration times the unread share: 10 × 60 / 100 = 6, and 5 × 50 / 100 =
  // 2.5, rounded up to 3. Below 1 % the read flag alone picks the text.
  it.each([
    [{ progress_pct: 40, duration_minutes: 10 }, '40\u00a0% terminé · 6\u00a0min restantes'],
    [{ progress_pct: 50, duration_minutes: 5 }, '50\u00a0% terminé · 3\u00a0min restantes'],
    [{ progress_pct: 90, duration_minutes: 10 }, '90\u00a0% terminé · 1\u00a0min restante'],
    [{ progress_pct: 0, is_read: true }, 'Déjà lu · relire'],
    [{}, 'Nouvelle leçon · commencer'],
  ])('a lesson %j reads %s', (champs, statut) => {
    expect(statutLecon(lecon(champs))).toBe(statut);
  });

  it('shows the lesson number when known, else the duration', () => {
    expect(repereLecon(lecon({ lesson_num: 2, lesson_total: 3 }))).toBe('· Leçon 2/3');
    expect(repereLecon(lecon({ lesson_num: 0, duration_minutes: 8 }))).toBe('· 8\u00a0min');
  });

  // "Physique-Chimie" contains both "phys" and "chim", so it holds the order of the tests in
  // place. A subject that matches nothing gets the same sign as mathematics.
  it.each([
    ['Mathématiques', '∫'],
    ['Physique-Chimie', 'λ'],
    ['Chimie', '⊕'],
    ['Français', 'α'],
    ['ANGLAIS', '∞'],
    ['Histoire', '∫'],
  ])('%s gets %s', (nom, glyphe) => {
    expect(_glyphFor(nom)).toBe(glyphe);
  });

  // Six digits come out opaque, eight carry their alpha first, and a text that is no colour gives
  // the default blue.
  it.each([
    ['#10B981', 0xff10b981],
    ['10B981', 0xff10b981],
    ['#8010B981', 0x8010b981],
    ['vert', 0xff3b82f6],
    ['##10B981', 0xff3b82f6],
  ])('the colour %s', (texte, couleur) => {
    expect(_parseHex(texte)).toBe(couleur);
  });

  // A single forgotten word takes over the second line, hiding the memorised count. Only exactly 1
  // is singular, so 0 reads "0 mots mémorisés".
  it.each([
    [{ aReviser: 5, oubliees: 0, memorisees: 1, motsDistincts: 40 }, '5 cartes à réviser', '1 mot mémorisé sur 40'],
    [{ aReviser: 1, oubliees: 1, memorisees: 3, motsDistincts: 40 }, '1 carte à réviser', '1 mot oublié à reprendre'],
    [{ aReviser: 2, oubliees: 0, memorisees: 0, motsDistincts: 40 }, '2 cartes à réviser', '0 mots mémorisés sur 40'],
  ])('vocabulary %j', (stats, titre, detail) => {
    expect(lignesVocabulaire(stats)).toEqual({ titre, detail });
  });
});

describe('the lesson readers', () => {
  it('fills a recommendation from its defaults, and labels its kind', () => {
    const reco = RecommendedLesson.fromJson({ id: 'r', title: 'Dérivées', exercise_count: 1, is_read: null });
    expect(reco).toMatchObject({ subjectColor: '#3B82F6', subjectSlug: 'maths', durationMinutes: 5 });
    expect(reco.kindLabel).toBe('1 exo · 5\u00a0min');
    expect(RecommendedLesson.fromJson({ id: 'r', title: 't', exercise_count: 3, duration_minutes: 8 }).kindLabel).toBe('3 exos · 8\u00a0min');
    // Without exercise_count the label falls back to "Cours", and a fractional duration is cut,
    // not rounded: 12.7 gives 12.
    expect(RecommendedLesson.fromJson({ id: 'r', title: 't', duration_minutes: 12.7 }).kindLabel).toBe('Cours · 12\u00a0min');
  });

  // Each case is wrapped in a function so that the error arises inside the expectation. A progress
  // of '40' is refused here, whereas ObjectifJour accepts a goal of '80'.
  it.each<[string, () => unknown]>([
    ['a continue lesson with its progress as a text', () => lecon({ progress_pct: '40' })],
    ['a continue lesson without a title', () => ContinueLesson.fromJson({ id: 'l1' })],
    ['a continue lesson whose sub-chapter is no text', () => lecon({ sub_chapter_title: 3 })],
    ['a recommendation without a title', () => RecommendedLesson.fromJson({ id: 'r' })],
    ['a recommendation read flag that is no boolean', () => RecommendedLesson.fromJson({ id: 'r', title: 't', is_read: 1 })],
  ])('refuses %s', (_cas, lire) => {
    expect(lire).toThrow();
  });
});
