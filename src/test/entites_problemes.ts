import { Probleme, type ProblemeFields } from '#features/problemes/domain/entities/probleme';

// A small problem for the tests; every field not given takes a plain default.

export function probleme(id: string, fields: Partial<ProblemeFields> = {}): Probleme {
  return new Probleme({
    id,
    numero: 1,
    titre: id,
    nbQuestions: 1,
    dureeMinutes: 10,
    subjectSlug: 'maths',
    source: '',
    chapterTitle: '',
    enonceMd: '',
    corrigeMd: '',
    corrigeVu: false,
    categorie: null,
    categorieLibelle: null,
    categorieOrdre: null,
    visualisation: null,
    ...fields,
  });
}
