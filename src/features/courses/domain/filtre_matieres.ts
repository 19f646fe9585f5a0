import type { Subject } from './entities/subject';

/** The subject list's filter, in the order of its chips. */
export type FiltreMatieres = 'toutes' | 'enCours' | 'nonCommencees';

export const FiltresMatieres: readonly FiltreMatieres[] = Object.freeze(['toutes', 'enCours', 'nonCommencees']);

export const FiltreMatieres = {
  libelle(filtre: FiltreMatieres): string {
    switch (filtre) {
      case 'toutes':
        return 'Toutes';
      case 'enCours':
        return 'En cours';
      case 'nonCommencees':
        return 'Non commencées';
    }
  },
} as const;

function garde(subject: Subject, filtre: FiltreMatieres): boolean {
  switch (filtre) {
    case 'toutes':
      return true;
    case 'enCours':
      return subject.lessonsRead > 0 && subject.lessonsRead < subject.lessonCount;
    case 'nonCommencees':
      return subject.lessonCount > 0 && subject.lessonsRead === 0;
  }
}

/** The subjects the filter keeps, in their given order; `toutes` gives the list itself. */
export function filtrerMatieres(subjects: readonly Subject[], filtre: FiltreMatieres): readonly Subject[] {
  if (filtre === 'toutes') return subjects;
  return subjects.filter((subject) => garde(subject, filtre));
}
