/*
 * Checks the irregular-verb data against a second, hand-laid table kept here as plain text. The
 * text is cut into words and regrouped in threes while the module loads, because the last test
 * needs the finished rows to create one case per verb. The first tests look at the data directly,
 * for its set of verbs, its order and its meanings. The last goes through `conjuguer`, so it also
 * proves that each verb is found by its base and shown with its variants.
 */
import { describe, expect, it } from 'vitest';
import { conjuguer } from './conjugaison';
import { kIrregularByBase, kIrregularVerbs } from './irregular_verbs';

// A learner's table of English irregular verbs: base, past simple, past participle; accepted
// variants after a slash, British first.
const TABLE = `
  arise arose arisen          awake awoke awoken          be was/were been
  bear bore borne             beat beat beaten            become became become
  begin began begun           bend bent bent              bet bet bet
  bid bid bid                 bind bound bound            bite bit bitten
  bleed bled bled             blow blew blown             break broke broken
  breed bred bred             bring brought brought       broadcast broadcast broadcast
  build built built           burn burnt/burned burnt/burned
  burst burst burst           buy bought bought           cast cast cast
  catch caught caught         choose chose chosen         cling clung clung
  come came come              cost cost cost              creep crept crept
  cut cut cut                 deal dealt dealt            dig dug dug
  do did done                 draw drew drawn             dream dreamt/dreamed dreamt/dreamed
  drink drank drunk           drive drove driven          dwell dwelt/dwelled dwelt/dwelled
  eat ate eaten               fall fell fallen            feed fed fed
  feel felt felt              fight fought fought         find found found
  flee fled fled              fling flung flung           fly flew flown
  forbid forbade forbidden    forecast forecast forecast  foresee foresaw foreseen
  foretell foretold foretold  forget forgot forgotten     forgive forgave forgiven
  forsake forsook forsaken    freeze froze frozen         get got got/gotten
  give gave given             go went gone                grind ground ground
  grow grew grown             hang hung hung              have had had
  hear heard heard            hide hid hidden             hit hit hit
  hold held held              hurt hurt hurt              keep kept kept
  kneel knelt/kneeled knelt/kneeled                       know knew known
  lay laid laid               lead led led                lean leant/leaned leant/leaned
  leap leapt/leaped leapt/leaped                          learn learnt/learned learnt/learned
  leave left left             lend lent lent              let let let
  lie lay lain                light lit lit               lose lost lost
  make made made              mean meant meant            meet met met
  mislead misled misled       mistake mistook mistaken    misunderstand misunderstood misunderstood
  mow mowed mown/mowed        outdo outdid outdone        overcome overcame overcome
  overhear overheard overheard                            oversee oversaw overseen
  overtake overtook overtaken overthrow overthrew overthrown
  pay paid paid               prove proved proved/proven  put put put
  quit quit quit              read read read              rebuild rebuilt rebuilt
  rewrite rewrote rewritten   rid rid rid                 ride rode ridden
  ring rang rung              rise rose risen             run ran run
  say said said               see saw seen                seek sought sought
  sell sold sold              send sent sent              set set set
  sew sewed sewn/sewed        shake shook shaken          shed shed shed
  shine shone shone           shoot shot shot             show showed shown
  shrink shrank shrunk        shut shut shut              sing sang sung
  sink sank sunk              sit sat sat                 sleep slept slept
  slide slid slid             sling slung slung           slit slit slit
  smell smelt/smelled smelt/smelled                       sow sowed sown/sowed
  speak spoke spoken          speed sped/speeded sped/speeded
  spell spelt/spelled spelt/spelled                       spend spent spent
  spill spilt/spilled spilt/spilled                       spin spun spun
  spit spat spat              split split split           spoil spoilt/spoiled spoilt/spoiled
  spread spread spread        spring sprang sprung        stand stood stood
  steal stole stolen          stick stuck stuck           sting stung stung
  stink stank stunk           stride strode stridden      strike struck struck
  string strung strung        strive strove striven       swear swore sworn
  sweep swept swept           swell swelled swollen/swelled
  swim swam swum              swing swung swung           take took taken
  teach taught taught         tear tore torn              tell told told
  think thought thought       throw threw thrown          thrust thrust thrust
  tread trod trodden          undergo underwent undergone understand understood understood
  undertake undertook undertaken                          undo undid undone
  uphold upheld upheld        upset upset upset           wake woke woken
  wear wore worn              weave wove woven            wed wed/wedded wed/wedded
  weep wept wept              wet wet/wetted wet/wetted   win won won
  wind wound wound            withdraw withdrew withdrawn withhold withheld withheld
  withstand withstood withstood                           wring wrung wrung
  write wrote written
`;

/**
 * Gives the slash the spacing used by the data: "was/were" becomes "was / were". A form without a
 * slash comes back unchanged.
 */
const forme = (texte: string) => texte.split('/').join(' / ');
const lignes: [string, string, string][] = [];
/**
 * Splitting on any run of whitespace makes the column layout irrelevant, so several verbs may
 * share a line. What counts is three words per verb, with no space around a slash: one word too
 * many or too few would shift every verb after it.
 */
const mots = TABLE.trim().split(/\s+/);
// Moves three words at a time: indexes 0 to 2 give "arise", "arose", "arisen", and index 3 starts
// "awake". The `!` marks only quiet the type checker; if the last group were incomplete, `forme`
// would throw on undefined and the whole file would fail to load.
for (let i = 0; i < mots.length; i += 3) lignes.push([mots[i]!, forme(mots[i + 1]!), forme(mots[i + 2]!)]);

describe('the irregular-verb table', () => {
  it('holds the verbs of a learner\'s table, each once, the 80 most frequent first', () => {
    // A map holds one entry per key, so two verbs sharing a base could not both be counted in its
    // size.
    expect(kIrregularByBase.size).toBe(kIrregularVerbs.length);
    // Both sides are sorted because the data puts frequent verbs first while the text is roughly
    // alphabetical. The comparison works both ways: a verb found on one side alone fails it.
    expect([...kIrregularByBase.keys()].sort()).toEqual(lignes.map(([base]) => base).sort());
    // The order is checked at its ends only: the first three verbs, then index 79, which is the
    // 80th verb. Moving a verb across that boundary shifts "deal" and fails here.
    expect(kIrregularVerbs.slice(0, 3).map((v) => v.base)).toEqual(['be', 'have', 'do']);
    expect(kIrregularVerbs[79]?.base).toBe('deal');
  });

  it('gives every entry a French meaning', () => {
    // Comparing the filtered list with an empty one makes a failure print the entries that lack a
    // meaning, where a plain count would not name them.
    expect(kIrregularVerbs.filter((v) => v.sens.trim() === '')).toEqual([]);
  });

  it.each(lignes)('%s, %s, %s', (base, preterit, participe) => {
    // The person does not matter here, as the principal parts are the same for all of them. "get"
    // must come back with "got / gotten" whole, not cut to its first variant. `irregulier` shows
    // that the forms came from the data: a verb absent from it would be conjugated by the regular
    // rules and carry false.
    expect(conjuguer(base, 'il')).toMatchObject({ verbe: base, preterit, participe, irregulier: true });
  });
});
