// The dashboard's words and figures that follow from the clock and the lessons.

import { auPluriel } from '#shared/accord_nombre';
import type { VocabStatsFields } from '#features/vocabulary/domain/vocab_stats';
import type { ContinueLesson } from './continue_lesson';
import { rangDansSemaine } from './semaine_activite';

const JOURS = ['Lundi', 'Mardi', 'Mercredi', 'Jeudi', 'Vendredi', 'Samedi', 'Dimanche'];

/** The French name of the date's weekday. */
export function _dayName(date: Date): string {
  return JOURS[rangDansSemaine(date)]!;
}

/** "Mercredi · bonjour" from 4:00 to 17:59, "Mercredi · bonsoir" otherwise. */
export function ligneDuJour(maintenant: Date): string {
  const heure = maintenant.getHours();
  return `${_dayName(maintenant)} · ${heure >= 18 || heure < 4 ? 'bonsoir' : 'bonjour'}`;
}

/** The name up to its first space. */
export function prenomDe(nom: string): string {
  const espace = nom.indexOf(' ');
  return espace < 0 ? nom : nom.slice(0, espace);
}

/** The symbol drawn on a lesson card for its subject; physics is tested before chemistry. */
export function _glyphFor(nomMatiere: string): string {
  const nom = nomMatiere.toLowerCase();
  if (nom.includes('math')) return '∫';
  if (nom.includes('phys')) return 'λ';
  if (nom.includes('chim')) return '⊕';
  if (nom.includes('fran')) return 'α';
  if (nom.includes('angl')) return '∞';
  return '∫';
}

/** Halves away from zero, for the non-negative figures of the cards. */
function arrondi(valeur: number): number {
  return Math.sign(valeur) * Math.round(Math.abs(valeur));
}

/** The line under the lesson to continue: where the student stands in it. */
export function statutLecon(lecon: ContinueLesson): string {
  if (lecon.progressPct < 1) return lecon.isRead ? 'Déjà lu · relire' : 'Nouvelle leçon · commencer';
  const restantes = arrondi((lecon.durationMinutes * (100 - lecon.progressPct)) / 100);
  return `${lecon.progressPct}\u00a0% terminé · ${restantes}\u00a0min restante${auPluriel(restantes) ? 's' : ''}`;
}

/** "· Leçon 2/3" when the lesson's number is known, else "· 8 min". */
export function repereLecon(lecon: ContinueLesson): string {
  return lecon.lessonNum >= 1 ? `· Leçon ${lecon.lessonNum}/${lecon.lessonTotal}` : `· ${lecon.durationMinutes}\u00a0min`;
}

/** "s" unless the count is exactly 1: the vocabulary card's rule. */
function s(nombre: number): string {
  return nombre === 1 ? '' : 's';
}

/** The vocabulary card's title and second line. */
export function lignesVocabulaire(stats: VocabStatsFields): { titre: string; detail: string } {
  const titre = `${stats.aReviser} carte${s(stats.aReviser)} à réviser`;
  const detail =
    stats.oubliees < 1
      ? `${stats.memorisees} mot${s(stats.memorisees)} mémorisé${s(stats.memorisees)} sur ${stats.motsDistincts}`
      : `${stats.oubliees} mot${s(stats.oubliees)} oublié${s(stats.oubliees)} à reprendre`;
  return { titre, detail };
}
