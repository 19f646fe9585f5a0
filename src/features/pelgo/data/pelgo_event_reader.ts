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

/**
 * The complete lines of a body that arrives as text chunks, each yielded once its "\n" has
 * arrived; an unfinished last line is dropped when the body ends.
 */
export async function* lignesCompletes(morceaux: AsyncIterable<string>): AsyncGenerator<string, void, undefined> {
  let reste = '';
  for await (const morceau of morceaux) {
    const pieces = (reste + morceau).split('\n');
    reste = pieces.pop() ?? '';
    yield* pieces;
  }
}

/** The event of one line, or null for a line that is not an event or whose payload does not read. */
export function _parseEvent(ligne: string): PelgoEvent | null {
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
