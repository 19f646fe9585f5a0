// The tutor's reply body: UTF-8 text cut into lines by "\n"; each line that begins with exactly
// "data: " carries one JSON event, every other line is ignored.
import {
  entierOuRien,
  LectureJsonException,
  objetDuTexte,
  texte,
  texteOuRien,
  texteRequis,
} from '#shared/json';
import type { PelgoEvent } from '../domain/pelgo_event';

const PREFIXE = 'data: ';

/** The longest line read, in characters: a longer one is no answer of the tutor's. */
export const LIGNE_MAX = 64 * 1024;
/** The longest answer, in characters of its fragments. */
export const REPONSE_MAX = 100_000;

/** A reply past one of the bounds above; its message is shown to the student. */
export class ReponseHorsBornesException extends Error {
  override readonly name = 'ReponseHorsBornesException';
}

const ligneTropLongue = () => new ReponseHorsBornesException('Réponse illisible : une ligne dépasse 64 Ko.');

/**
 * The complete lines of a body that arrives as text chunks, each yielded once its "\n" has
 * arrived; an unfinished last line is dropped when the body ends. Only each new chunk is
 * searched for line ends, and a line past `LIGNE_MAX` fails as soon as it is.
 */
export async function* lignesCompletes(morceaux: AsyncIterable<string>): AsyncGenerator<string, void, undefined> {
  let reste = '';
  for await (const morceau of morceaux) {
    let debut = 0;
    for (let fin = morceau.indexOf('\n'); fin !== -1; fin = morceau.indexOf('\n', debut)) {
      const ligne = reste + morceau.slice(debut, fin);
      reste = '';
      if (ligne.length > LIGNE_MAX) throw ligneTropLongue();
      yield ligne;
      debut = fin + 1;
    }
    reste += morceau.slice(debut);
    if (reste.length > LIGNE_MAX) throw ligneTropLongue();
  }
}

/** The events of the lines, in order; the fragment that takes the answer past `REPONSE_MAX` fails. */
export async function* evenements(lignes: AsyncIterable<string>): AsyncGenerator<PelgoEvent, void, undefined> {
  let longueur = 0;
  for await (const ligne of lignes) {
    const event = _parseEvent(ligne);
    if (event === null) continue;
    if (event.kind === 'delta' && (longueur += event.text.length) > REPONSE_MAX) {
      throw new ReponseHorsBornesException('Réponse trop longue : plus de 100 000 caractères.');
    }
    yield event;
  }
}

/** The event of one line, or null for a line that is not an event or whose payload does not read. */
function _parseEvent(ligne: string): PelgoEvent | null {
  if (!ligne.startsWith(PREFIXE)) return null;
  const json = objetDuTexte(ligne.slice(PREFIXE.length).trim());
  if (json === null) return null;
  try {
    switch (texteOuRien(json, 'type')) {
      case 'conversation_id':
        return { kind: 'conversationId', id: texteRequis(json, 'id') };
      case 'delta':
        return { kind: 'delta', text: texte(json, 'text') };
      case 'done':
        // Read only to refuse a done event whose counts are not integers.
        entierOuRien(json, 'input_tokens');
        entierOuRien(json, 'output_tokens');
        return { kind: 'done' };
      case 'error':
        return { kind: 'error', message: texte(json, 'message', 'Erreur inconnue'), code: texteOuRien(json, 'code') };
      default:
        return null;
    }
  } catch (error) {
    if (error instanceof LectureJsonException) return null;
    throw error;
  }
}
