/*
 * Pins down what `conjuguer` returns, from the clean-up of the typed text to the finished
 * sentences of the twelve tenses. The tables of cases go from single tenses to whole verbs, and so
 * cover the spelling rules, the irregular forms and the verbs without a passive together. "be" has
 * its own group, since two of its tenses are built differently. Most tests find a tense by its
 * English name, but some depend on the order of the list, which a test of its own fixes.
 */
import { describe, expect, it } from 'vitest';
import { AucunVerbeException, conjuguer, type Conjugaison } from './conjugaison';
import type { Personne } from './personne';

/** The tense of that name. */
function temps(conjugaison: Conjugaison, nom: string) {
  const trouve = conjugaison.temps.find((t) => t.nom === nom);
  // Throwing here makes a misspelt tense name fail with that name in the message, and narrows the
  // result so that callers need no null check.
  if (trouve === undefined) throw new Error(`no tense ${nom}`);
  return trouve;
}

describe('normalising the typed text', () => {
  // The text is trimmed before the leading "to " is looked for, so "to   " shrinks to "to", no
  // longer matches the prefix and stays a verb. In "to   go", three characters are cut and the
  // rest is trimmed again, which leaves "go".
  it.each([
    ['  To Go  ', 'go'],
    ['to   go', 'go'],
    ['to', 'to'],
    ['to   ', 'to'],
    ['WATCH', 'watch'],
  ])('%j conjugates %s', (saisie, verbe) => {
    expect(conjuguer(saisie, 'il').verbe).toBe(verbe);
  });

  // Tabs and newlines count as blank too. Both the class and the message are checked, because the
  // French text is part of what the exception carries.
  it.each(['', '   ', ' \t\n'])('%j fails with "Aucun verbe à conjuguer."', (saisie) => {
    expect(() => conjuguer(saisie, 'je')).toThrow(AucunVerbeException);
    expect(() => conjuguer(saisie, 'je')).toThrow('Aucun verbe à conjuguer.');
  });

  // The table is read by its own keys: a typed text that names an object's own member is a verb like any other.
  it.each(['constructor', '__proto__', 'tostring', 'hasownproperty'])('%s is a regular verb', (saisie) => {
    // A lookup on a plain object would find inherited members under such names and take them for
    // table entries. The empty `sens` and `note` show that no entry was found.
    expect(conjuguer(saisie, 'il')).toMatchObject({ irregulier: false, sens: '', note: '' });
  });
});

describe('principal parts', () => {
  // Each case lists just the fields it cares about. "get" and "be" show that the principal parts
  // keep the table's text whole, alternatives included, whereas the sentences use the first
  // alternative alone. For "walk", one regular form serves as both preterit and participle.
  it.each<[string, Partial<Conjugaison>]>([
    ['go', { preterit: 'went', participe: 'gone', irregulier: true, sens: 'aller' }],
    ['get', { preterit: 'got', participe: 'got / gotten', irregulier: true }],
    ['be', { preterit: 'was / were', participe: 'been', irregulier: true, sens: 'être' }],
    ['walk', { preterit: 'walked', participe: 'walked', irregulier: false, sens: '', note: '' }],
    ['think', { note: '' }],
  ])('%s', (verbe, attendu) => {
    expect(conjuguer(verbe, 'il')).toMatchObject(attendu);
  });

  // The order is part of the result: the tests that list whole verbs and the one that picks the
  // tenses of "be" by position both rely on it.
  it('lists the twelve tenses in their order', () => {
    expect(conjuguer('go', 'il').temps.map((t) => t.nom)).toEqual([
      'Present simple',
      'Present continuous',
      'Present perfect',
      'Present perfect continuous',
      'Past simple',
      'Past continuous',
      'Past perfect',
      'Past perfect continuous',
      'Future simple (will)',
      'Be going to',
      'Future continuous',
      'Future perfect',
    ]);
  });
});

describe('sentences', () => {
  it.each<[string, Personne, string, string, string, string, string | null]>([
    ['watch', 'il', 'Present simple', 'he watches', "he doesn't watch", 'Does he watch?', 'he is watched'],
    ['watch', 'il', 'Past simple', 'he watched', "he didn't watch", 'Did he watch?', 'he was watched'],
    ['study', 'il', 'Present simple', 'he studies', "he doesn't study", 'Does he study?', 'he is studied'],
    ['study', 'nous', 'Past simple', 'we studied', "we didn't study", 'Did we study?', 'we were studied'],
    ['study', 'je', 'Present continuous', 'I am studying', 'I am not studying', 'Am I studying?', 'I am being studied'],
    ['play', 'il', 'Present simple', 'he plays', "he doesn't play", 'Does he play?', 'he is played'],
    ['play', 'vous', 'Past continuous', 'you were playing', "you weren't playing", 'Were you playing?', 'you were being played'],
    ['stop', 'il', 'Present perfect', 'he has stopped', "he hasn't stopped", 'Has he stopped?', 'he has been stopped'],
    ['stop', 'ils', 'Present perfect continuous', 'they have been stopping', "they haven't been stopping", 'Have they been stopping?', null],
    ['visit', 'je', 'Past perfect', 'I had visited', "I hadn't visited", 'Had I visited?', 'I had been visited'],
    ['fix', 'tu', 'Past perfect continuous', 'you had been fixing', "you hadn't been fixing", 'Had you been fixing?', null],
    ['lie', 'il', 'Past simple', 'he lay', "he didn't lie", 'Did he lie?', null],
    ['lie', 'il', 'Present continuous', 'he is lying', "he isn't lying", 'Is he lying?', null],
    ['see', 'nous', 'Future continuous', 'we will be seeing', "we won't be seeing", 'Will we be seeing?', null],
    ['make', 'il', 'Future simple (will)', 'he will make', "he won't make", 'Will he make?', 'he will be made'],
    ['get', 'je', 'Present perfect', 'I have got', "I haven't got", 'Have I got?', 'I have been got'],
    ['go', 'je', 'Be going to', 'I am going to go', 'I am not going to go', 'Am I going to go?', null],
    ['go', 'il', 'Be going to', 'he is going to go', "he isn't going to go", 'Is he going to go?', null],
    ['take', 'je', 'Be going to', 'I am going to take', 'I am not going to take', 'Am I going to take?', 'I am going to be taken'],
    ['write', 'ils', 'Present simple', 'they write', "they don't write", 'Do they write?', 'they are written'],
    ['write', 'ils', 'Future perfect', 'they will have written', "they won't have written", 'Will they have written?', 'they will have been written'],
    ['begin', 'il', 'Present continuous', 'he is beginning', "he isn't beginning", 'Is he beginning?', 'he is being begun'],
    ['forget', 'je', 'Past continuous', 'I was forgetting', "I wasn't forgetting", 'Was I forgetting?', 'I was being forgotten'],
  ])('%s, %s, %s', (verbe, personne, nom, affirmative, negative, question, passif) => {
    // `toEqual` compares the whole tense, so a wrong passive fails the case as surely as a wrong
    // negative.
    expect(temps(conjuguer(verbe, personne), nom)).toEqual({ nom, forme: { affirmative, negative, question }, passif });
  });

  // Each verb lists 48 values, four for each of the twelve tenses: affirmative, negative,
  // question, passive. One source line holds one tense, in the order `conjuguer` returns them. The
  // present perfect continuous, past perfect continuous and future continuous have null as their
  // passive for any verb, while "arise" has null throughout.
  it.each<[string, Personne, (string | null)[]]>([
    // Beyond the 80 most frequent verbs.
    ['fly', 'il', [
      'he flies', "he doesn't fly", 'Does he fly?', 'he is flown',
      'he is flying', "he isn't flying", 'Is he flying?', 'he is being flown',
      'he has flown', "he hasn't flown", 'Has he flown?', 'he has been flown',
      'he has been flying', "he hasn't been flying", 'Has he been flying?', null,
      'he flew', "he didn't fly", 'Did he fly?', 'he was flown',
      'he was flying', "he wasn't flying", 'Was he flying?', 'he was being flown',
      'he had flown', "he hadn't flown", 'Had he flown?', 'he had been flown',
      'he had been flying', "he hadn't been flying", 'Had he been flying?', null,
      'he will fly', "he won't fly", 'Will he fly?', 'he will be flown',
      'he is going to fly', "he isn't going to fly", 'Is he going to fly?', 'he is going to be flown',
      'he will be flying', "he won't be flying", 'Will he be flying?', null,
      'he will have flown', "he won't have flown", 'Will he have flown?', 'he will have been flown',
    ]],
    ['learn', 'nous', [
      'we learn', "we don't learn", 'Do we learn?', 'we are learnt',
      'we are learning', "we aren't learning", 'Are we learning?', 'we are being learnt',
      'we have learnt', "we haven't learnt", 'Have we learnt?', 'we have been learnt',
      'we have been learning', "we haven't been learning", 'Have we been learning?', null,
      'we learnt', "we didn't learn", 'Did we learn?', 'we were learnt',
      'we were learning', "we weren't learning", 'Were we learning?', 'we were being learnt',
      'we had learnt', "we hadn't learnt", 'Had we learnt?', 'we had been learnt',
      'we had been learning', "we hadn't been learning", 'Had we been learning?', null,
      'we will learn', "we won't learn", 'Will we learn?', 'we will be learnt',
      'we are going to learn', "we aren't going to learn", 'Are we going to learn?', 'we are going to be learnt',
      'we will be learning', "we won't be learning", 'Will we be learning?', null,
      'we will have learnt', "we won't have learnt", 'Will we have learnt?', 'we will have been learnt',
    ]],
    // Takes no object: no passive at any tense.
    ['arise', 'je', [
      'I arise', "I don't arise", 'Do I arise?', null,
      'I am arising', 'I am not arising', 'Am I arising?', null,
      'I have arisen', "I haven't arisen", 'Have I arisen?', null,
      'I have been arising', "I haven't been arising", 'Have I been arising?', null,
      'I arose', "I didn't arise", 'Did I arise?', null,
      'I was arising', "I wasn't arising", 'Was I arising?', null,
      'I had arisen', "I hadn't arisen", 'Had I arisen?', null,
      'I had been arising', "I hadn't been arising", 'Had I been arising?', null,
      'I will arise', "I won't arise", 'Will I arise?', null,
      'I am going to arise', 'I am not going to arise', 'Am I going to arise?', null,
      'I will be arising', "I won't be arising", 'Will I be arising?', null,
      'I will have arisen', "I won't have arisen", 'Will I have arisen?', null,
    ]],
  ])('%s with %s reads right in every tense', (verbe, personne, phrases) => {
    // Flattening puts the four values of each tense side by side, so a missing or moved tense
    // shifts the values after it and fails the comparison.
    expect(conjuguer(verbe, personne).temps.flatMap((t) => [t.forme.affirmative, t.forme.negative, t.forme.question, t.passif])).toEqual(phrases);
  });

  // Regular and irregular verbs are mixed here, because the passive is dropped by a separate set
  // of verbs and not by the irregular table.
  it.each(['die', 'sleep', 'happen', 'come', 'go', 'fall', 'become', 'lie', 'arrive', 'exist', 'seem'])(
    '%s takes no object, so has no passive at any tense',
    (verbe) => {
      // Comparing with twelve nulls also checks that the tenses themselves are still there; an
      // empty list would not pass.
      expect(conjuguer(verbe, 'il').temps.map((t) => t.passif)).toEqual(Array(12).fill(null));
    },
  );

  // Spelling cases that a simple suffix would get wrong: "prefer" and "travel" double their last
  // consonant, "panic" takes a k before "-ing", "quiz" doubles its z, "dye" keeps its e, and
  // "veto" takes "-es". "undo" pairs the ending of "undoes" with the irregular participle
  // "undone".
  it.each<[string, string, string, string]>([
    ['prefer', 'Past simple', 'he preferred', 'he was preferred'],
    ['travel', 'Present continuous', 'he is travelling', 'he is being travelled'],
    ['panic', 'Past perfect continuous', 'he had been panicking', 'none'],
    ['quiz', 'Present simple', 'he quizzes', 'he is quizzed'],
    ['dye', 'Future continuous', 'he will be dyeing', 'none'],
    ['veto', 'Present simple', 'he vetoes', 'he is vetoed'],
    ['undo', 'Present simple', 'he undoes', 'he is undone'],
  ])('%s, %s: %s', (verbe, nom, affirmative, passif) => {
    const t = temps(conjuguer(verbe, 'il'), nom);
    // "none" stands for a null passive, so that the column can stay a plain string.
    expect([t.forme.affirmative, t.passif ?? 'none']).toEqual([affirmative, passif]);
  });

  it('gives "tu" and "vous" the same sentences', () => {
    // Both persons must yield the same pronoun, "you", as well as the same auxiliaries, since
    // whole sentences are compared.
    expect(conjuguer('take', 'tu').temps).toEqual(conjuguer('take', 'vous').temps);
  });
});

describe('be', () => {
  // After the person come the three present sentences, then the three past ones. The negatives are
  // written out in full, "he is not", unlike the "isn't" that other verbs get in the continuous
  // tenses.
  it.each<[Personne, string, string, string, string, string, string]>([
    ['vous', 'you are', 'you are not', 'Are you?', 'you were', 'you were not', 'Were you?'],
    ['je', 'I am', 'I am not', 'Am I?', 'I was', 'I was not', 'Was I?'],
    ['il', 'he is', 'he is not', 'Is he?', 'he was', 'he was not', 'Was he?'],
  ])('with %s says its present and past without "do"', (personne, ...phrases) => {
    const be = conjuguer('be', personne);
    // Takes the tenses at indexes 0 and 4, the simple present and simple past, and skips the three
    // between them.
    const [present, , , , past] = be.temps;
    expect([present?.forme, past?.forme]).toEqual([
      { affirmative: phrases[0], negative: phrases[1], question: phrases[2] },
      { affirmative: phrases[3], negative: phrases[4], question: phrases[5] },
    ]);
  });

  // Outside the simple present and past, "be" goes through the same sentence patterns as other
  // verbs, with "being" as its "-ing" form and "been" as its participle. Its passives are null
  // because it belongs to the set of verbs without object; being "be" does not remove them by
  // itself.
  it('follows the table elsewhere, with "being" and "been", and has no passive', () => {
    const be = conjuguer('be', 'je');
    expect(temps(be, 'Present perfect').forme.affirmative).toBe('I have been');
    expect(temps(be, 'Be going to').forme.affirmative).toBe('I am going to be');
    expect(temps(conjuguer('be', 'il'), 'Past continuous').forme.affirmative).toBe('he was being');
    expect(be.temps.map((t) => t.passif)).toEqual(Array(12).fill(null));
  });
});
