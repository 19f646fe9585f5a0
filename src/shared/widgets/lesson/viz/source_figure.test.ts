/*
 * Runs the choice between the app's own figure and the server's through a table of cases. `H` and
 * `T` play the app's fingerprint and date, and most revisions are dated relative to `T`, so that
 * the strict "later than" is tried on both sides of equality.
 */
import { describe, expect, it } from 'vitest';
import { RevisionFigure } from '#shared/revisions_figures/revisions_distantes';
import { choisirSourceFigure, type SourceFigure } from './source_figure';

const H = 'a1b2c3d4e5f60718';
const T = 1_700_000_000;

describe('choisirSourceFigure', () => {
  // Columns: the app's fingerprint, its date, the server's revision, whether a native frame
  // exists, the expected source. A null date keeps the native frame, while a null fingerprint
  // counts as different from the revision's, so the dates decide.
  it.each<[string, string | null, number | null, RevisionFigure | null, boolean, SourceFigure]>([
    ['no revision, a native frame', H, T, null, true, 'natif'],
    ['no revision, no native frame', null, null, null, false, 'aucune'],
    ['the same fingerprint and a later time', H, T, new RevisionFigure(H, T + 1), true, 'natif'],
    ['another fingerprint and a later time', H, T, new RevisionFigure('ffff', T + 1), true, 'serveur'],
    ['another fingerprint and the same time', H, T, new RevisionFigure('ffff', T), true, 'natif'],
    ['another fingerprint and an earlier time', H, T, new RevisionFigure('ffff', T - 1), true, 'natif'],
    ['an id missing from the tables, with a native frame', null, null, new RevisionFigure('ffff', T + 1), true, 'natif'],
    ['a fingerprint without a date', H, null, new RevisionFigure('ffff', T + 1), true, 'natif'],
    ['a date without a fingerprint, then a later revision', null, T, new RevisionFigure('ffff', T + 1), true, 'serveur'],
    ['a revision of an id the app cannot draw', null, null, new RevisionFigure('ffff', 0), false, 'serveur'],
    ['an older revision of an id the app cannot draw', H, T, new RevisionFigure(H, T - 1), false, 'serveur'],
  ])('%s', (_cas, hash, date, revision, natif, attendu) => {
    expect(choisirSourceFigure(hash, date, revision, natif)).toBe(attendu);
  });
});
