import { describe, expect, it } from 'vitest';
import { kIrregularVerbs } from './irregular_verbs';
import { gerondif, participeRegulier, troisiemePersonne } from './orthographe';

describe('troisiemePersonne', () => {
  it.each([
    ['have', 'has'],
    ['be', 'is'],
    ['do', 'does'],
    ['go', 'goes'],
    ['study', 'studies'],
    ['play', 'plays'],
    ['y', 'ys'],
    ['watch', 'watches'],
    ['wash', 'washes'],
    ['fix', 'fixes'],
    ['buzz', 'buzzes'],
    ['miss', 'misses'],
    ['echo', 'echoes'],
  ])('%s → %s', (verbe, forme) => {
    expect(troisiemePersonne(verbe)).toBe(forme);
  });
});

describe('gerondif', () => {
  it.each([
    ['lie', 'lying'],
    ['die', 'dying'],
    ['make', 'making'],
    ['see', 'seeing'],
    ['be', 'being'],
    ['stop', 'stopping'],
    ['run', 'running'],
    ['visit', 'visiting'],
    ['fix', 'fixing'],
    ['play', 'playing'],
    ['snow', 'snowing'],
    ['study', 'studying'],
    ['shoot', 'shooting'],
    ['go', 'going'],
    // The rule sees two syllables; the table's two verbs stressed on the last one double it all the same.
    ['begin', 'beginning'],
    ['forget', 'forgetting'],
  ])('%s → %s', (verbe, forme) => {
    expect(gerondif(verbe)).toBe(forme);
  });

  it('doubles the last consonant of exactly the table verbs that English doubles', () => {
    const doublent = kIrregularVerbs
      .map((verbe) => verbe.base)
      .filter((base) => gerondif(base) === `${base}${base.slice(-1)}ing`);
    expect(doublent.sort()).toEqual([
      'begin', 'bet', 'bid', 'cut', 'dig', 'forbid', 'forget', 'get', 'hit', 'let', 'put', 'quit', 'rid', 'run',
      'set', 'shed', 'shut', 'sit', 'slit', 'spin', 'spit', 'split', 'swim', 'upset', 'wed', 'wet', 'win',
    ]);
  });
});

describe('participeRegulier', () => {
  it.each([
    ['like', 'liked'],
    ['die', 'died'],
    ['study', 'studied'],
    ['play', 'played'],
    ['stop', 'stopped'],
    ['visit', 'visited'],
    ['fix', 'fixed'],
    ['snow', 'snowed'],
    ['walk', 'walked'],
  ])('%s → %s', (verbe, forme) => {
    expect(participeRegulier(verbe)).toBe(forme);
  });
});

// Regular verbs whose spelling changes before -s, -ing and -ed, as a grammar of British English gives them.
describe('spelling of the regular forms', () => {
  it.each([
    // Stressed on the last syllable: the consonant doubles as in a short verb.
    ['prefer', 'prefers', 'preferring', 'preferred'],
    ['refer', 'refers', 'referring', 'referred'],
    ['occur', 'occurs', 'occurring', 'occurred'],
    ['admit', 'admits', 'admitting', 'admitted'],
    ['commit', 'commits', 'committing', 'committed'],
    ['permit', 'permits', 'permitting', 'permitted'],
    ['control', 'controls', 'controlling', 'controlled'],
    ['regret', 'regrets', 'regretting', 'regretted'],
    ['transfer', 'transfers', 'transferring', 'transferred'],
    ['equip', 'equips', 'equipping', 'equipped'],
    ['omit', 'omits', 'omitting', 'omitted'],
    ['submit', 'submits', 'submitting', 'submitted'],
    ['acquit', 'acquits', 'acquitting', 'acquitted'],
    // Stressed earlier: nothing doubles.
    ['visit', 'visits', 'visiting', 'visited'],
    ['offer', 'offers', 'offering', 'offered'],
    ['open', 'opens', 'opening', 'opened'],
    ['happen', 'happens', 'happening', 'happened'],
    ['limit', 'limits', 'limiting', 'limited'],
    ['develop', 'develops', 'developing', 'developed'],
    ['target', 'targets', 'targeting', 'targeted'],
    // A final c takes a k.
    ['panic', 'panics', 'panicking', 'panicked'],
    ['picnic', 'picnics', 'picnicking', 'picnicked'],
    ['mimic', 'mimics', 'mimicking', 'mimicked'],
    ['traffic', 'traffics', 'trafficking', 'trafficked'],
    // The u of qu is no vowel here.
    ['quiz', 'quizzes', 'quizzing', 'quizzed'],
    ['squat', 'squats', 'squatting', 'squatted'],
    // The e stays before -ing where dropping it would give another word or a misspelling.
    ['dye', 'dyes', 'dyeing', 'dyed'],
    ['eye', 'eyes', 'eyeing', 'eyed'],
    ['hoe', 'hoes', 'hoeing', 'hoed'],
    ['canoe', 'canoes', 'canoeing', 'canoed'],
    ['agree', 'agrees', 'agreeing', 'agreed'],
    // After a consonant, a final o takes -es.
    ['echo', 'echoes', 'echoing', 'echoed'],
    ['veto', 'vetoes', 'vetoing', 'vetoed'],
    ['torpedo', 'torpedoes', 'torpedoing', 'torpedoed'],
    ['radio', 'radios', 'radioing', 'radioed'],
    ['tattoo', 'tattoos', 'tattooing', 'tattooed'],
    // British spelling doubles a final l after one vowel, wherever the stress falls.
    ['travel', 'travels', 'travelling', 'travelled'],
    ['cancel', 'cancels', 'cancelling', 'cancelled'],
    ['label', 'labels', 'labelling', 'labelled'],
    ['model', 'models', 'modelling', 'modelled'],
    ['quarrel', 'quarrels', 'quarrelling', 'quarrelled'],
    ['signal', 'signals', 'signalling', 'signalled'],
    ['level', 'levels', 'levelling', 'levelled'],
    ['equal', 'equals', 'equalling', 'equalled'],
    ['fuel', 'fuels', 'fuelling', 'fuelled'],
    ['dial', 'dials', 'dialling', 'dialled'],
    ['compel', 'compels', 'compelling', 'compelled'],
    // but not after two vowels that make one sound.
    ['reveal', 'reveals', 'revealing', 'revealed'],
    ['appeal', 'appeals', 'appealing', 'appealed'],
    ['boil', 'boils', 'boiling', 'boiled'],
    ['fail', 'fails', 'failing', 'failed'],
    ['unveil', 'unveils', 'unveiling', 'unveiled'],
    ['howl', 'howls', 'howling', 'howled'],
  ])('%s: %s, %s, %s', (verbe, s3, g, passe) => {
    expect([troisiemePersonne(verbe), gerondif(verbe), participeRegulier(verbe)]).toEqual([s3, g, passe]);
  });
});
