/**
 * An entry of the irregular-verb table. The preterite or the participle may hold two
 * alternatives separated by " / "; a note marks English words between asterisks.
 */
export interface IrregularVerb {
  /**
   * The bare infinitive, without "to" and in lower case. It doubles as the key of
   * kIrregularByBase, whose lookup is an exact string match, so "Go" or "to go" finds nothing
   * there. It therefore has to be unique: a Map built from pairs keeps the last value given for a
   * key, so of two rows with one base the lookup would return only the later, while
   * kIrregularVerbs would still list both.
   */
  readonly base: string;
  /**
   * The simple past. Only "be" holds two alternatives here, "was / were", and they depend on the
   * subject, so a sentence cannot use the field as it stands: "he" needs "was" and "they" needs
   * "were". The spelling may equal the base (put, cut, read), so comparing the two strings does
   * not tell whether a form is past.
   */
  readonly preterit: string;
  /**
   * The past participle, used after "have" and in the passive. Only "get" holds two alternatives,
   * "got / gotten", and their order matters: the screen test expects the pair whole among the
   * principal parts but "he has got" in a sentence, so the form to use in sentences comes first.
   * It may equal the base, as in come / came / come, or the preterite, as in say / said / said.
   */
  readonly participe: string;
  /** The French meaning. */
  readonly sens: string;
  /** "" when the verb has none. */
  readonly note: string;
}

/**
 * One row of the table, turned into an IrregularVerb by position. The labels only document the
 * places: all five are strings, so a row with preterite and participle swapped, such as "go",
 * "gone", "went", still compiles and would yield wrong sentences. The length is checked, so a verb
 * without a note must still give "" as its fifth item.
 */
type _Ligne = readonly [base: string, preterit: string, participe: string, sens: string, note: string];

/**
 * The single source of both exports below: a row added here reaches the list and the map together,
 * at the same rank in each. Each base may have one row only, which is why a homograph goes into
 * the note. "lie" is the case to remember: its row is lie / lay / lain, and a second row for lie /
 * lied / lied would replace it in the map. In a note the asterisks go in pairs around the English
 * words, since the page shows the text without them. The screen test quotes the notes of "go" and
 * "do" word for word, so rewording either means changing the test too.
 */
const _TABLE: readonly _Ligne[] = [
  ["be", "was / were", "been", "être", "seul verbe à deux formes de passé : *was* au singulier, *were* au pluriel — et *were* à toutes les personnes au conditionnel type 2"],
  ["have", "had", "had", "avoir", "*have* auxiliaire ou verbe plein change le tag : *she has finished, hasn't she?* mais *she has a car, doesn't she?*"],
  ["do", "did", "done", "faire", "*do* sert aussi d'auxiliaire : ne pas écrire *he don't* pour *he doesn't*"],
  ["say", "said", "said", "dire", "*say* n'a jamais de destinataire direct : ❌ *he said me*, ✅ *he told me*"],
  ["go", "went", "gone", "aller", "*been* et *gone* ne disent pas la même chose : *he has been to Mavela* (il en revient) / *he has gone to Mavela* (il y est)"],
  ["get", "got", "got / gotten", "obtenir, devenir", "*gotten* est américain ; en examen, s'en tenir à *got*"],
  ["make", "made", "made", "faire, fabriquer", "*make* pour ce qu'on crée, *do* pour ce qu'on accomplit : *make a decision*, *do homework*"],
  ["know", "knew", "known", "savoir, connaître", "le type 2 exige la 2e colonne : *if I knew*, jamais *if I known*"],
  ["think", "thought", "thought", "penser", ""],
  ["take", "took", "taken", "prendre", "le passif exige la 3e colonne : *it was taken*, jamais *it was took*"],
  ["see", "saw", "seen", "voir", "*I have seen*, jamais *I have saw*"],
  ["come", "came", "come", "venir", "participe identique à l'infinitif : *he has come*"],
  ["give", "gave", "given", "donner", "deux compléments, donc deux passifs : *he was given a prize* est celui qu'on attend"],
  ["find", "found", "found", "trouver", "ne pas confondre avec *found* = fonder (régulier : founded)"],
  ["tell", "told", "told", "dire à, raconter", "*tell* exige un destinataire : *tell somebody*"],
  ["become", "became", "become", "devenir", "participe identique à l'infinitif"],
  ["leave", "left", "left", "partir, laisser", ""],
  ["feel", "felt", "felt", "sentir, ressentir", ""],
  ["put", "put", "put", "mettre", "trois formes identiques : rien ne change, jamais de *-ed*"],
  ["bring", "brought", "brought", "apporter", ""],
  ["begin", "began", "begun", "commencer", "trois voyelles différentes : begin / began / begun — le modèle de *drink*, *sing*, *swim*"],
  ["keep", "kept", "kept", "garder", ""],
  ["hold", "held", "held", "tenir", ""],
  ["write", "wrote", "written", "écrire", "faute très fréquente au passif : ❌ *it was wrote*, ✅ *it was written*"],
  ["stand", "stood", "stood", "se tenir debout, supporter", ""],
  ["hear", "heard", "heard", "entendre", "prononciation : *heard* rime avec *bird*, pas avec *beard*"],
  ["let", "let", "let", "laisser, permettre", "trois formes identiques ; et *let's go* donne le tag *shall we?*"],
  ["mean", "meant", "meant", "signifier, vouloir dire", "prononciation : *meant* se dit /ment/, pas /miːnt/"],
  ["set", "set", "set", "poser, fixer", "trois formes identiques ; *he cannot set sixty exercises a night*"],
  ["show", "showed", "shown", "montrer", "passé régulier mais participe irrégulier : *showed* / *shown*"],
  ["meet", "met", "met", "rencontrer", ""],
  ["run", "ran", "run", "courir, diriger", "participe identique à l'infinitif : *it has run*, jamais *it has ran*"],
  ["pay", "paid", "paid", "payer", "orthographe : *paid*, jamais *payed*"],
  ["sit", "sat", "sat", "s'asseoir", "*to sit an examination* = passer un examen"],
  ["speak", "spoke", "spoken", "parler", ""],
  ["lie", "lay", "lain", "être couché, se trouver", "ne pas confondre avec *lay/laid/laid* = poser, ni avec *lie/lied/lied* = mentir"],
  ["lead", "led", "led", "mener, conduire à", "orthographe : *led*, jamais *leaded*"],
  ["read", "read", "read", "lire", "trois formes écrites identiques, MAIS le passé se prononce /red/"],
  ["grow", "grew", "grown", "pousser, grandir", "*grow* → nom *growth* : nominalisation utile au résumé"],
  ["lose", "lost", "lost", "perdre", "orthographe : *lose* (perdre) et *loose* (desserré) ne sont pas le même mot"],
  ["fall", "fell", "fallen", "tomber", "ne pas confondre avec *feel/felt/felt*"],
  ["send", "sent", "sent", "envoyer", ""],
  ["build", "built", "built", "construire", ""],
  ["understand", "understood", "understood", "comprendre", "se conjugue comme *stand*"],
  ["draw", "drew", "drawn", "dessiner, tirer", ""],
  ["break", "broke", "broken", "casser", ""],
  ["spend", "spent", "spent", "dépenser, passer (du temps)", "*spend* + durée : *she spends four hours preparing food*"],
  ["cut", "cut", "cut", "couper", "trois formes identiques"],
  ["rise", "rose", "risen", "monter, s'élever", "*rise* est intransitif, *raise* est transitif et régulier : ❌ *he rose the rent*, ✅ *he raised the rent*"],
  ["drive", "drove", "driven", "conduire", ""],
  ["buy", "bought", "bought", "acheter", "se prononce comme *by* ; le passé rime avec *thought*"],
  ["wear", "wore", "worn", "porter (un vêtement)", "ne pas confondre avec *carry* : *wear* pour un vêtement, *carry* pour un objet"],
  ["choose", "chose", "chosen", "choisir", "orthographe : *choose* (présent, deux o) / *chose* (passé, un o)"],
  ["seek", "sought", "sought", "chercher", "registre écrit ; à l'oral on dit plutôt *look for*"],
  ["throw", "threw", "thrown", "jeter, lancer", "*threw* (passé) et *through* (à travers) se prononcent pareil"],
  ["catch", "caught", "caught", "attraper", ""],
  ["win", "won", "won", "gagner (une compétition)", "*win* une compétition, *earn* de l'argent : ❌ *he wins 200 000 francs*"],
  ["forget", "forgot", "forgotten", "oublier", ""],
  ["lend", "lent", "lent", "prêter", "*lend* = prêter, *borrow* = emprunter — inversion très fréquente"],
  ["sell", "sold", "sold", "vendre", ""],
  ["eat", "ate", "eaten", "manger", ""],
  ["drink", "drank", "drunk", "boire", "modèle begin/began/begun ; *drunk* comme adjectif signifie ivre"],
  ["sleep", "slept", "slept", "dormir", ""],
  ["teach", "taught", "taught", "enseigner", "se conjugue comme *catch*"],
  ["fight", "fought", "fought", "combattre", ""],
  ["sing", "sang", "sung", "chanter", "modèle begin/began/begun"],
  ["swim", "swam", "swum", "nager", "modèle begin/began/begun"],
  ["ride", "rode", "ridden", "monter, conduire (deux-roues)", ""],
  ["wake", "woke", "woken", "se réveiller", "*wake up* est la forme courante"],
  ["steal", "stole", "stolen", "voler (un objet)", "*steal* un objet, *rob* une personne ou un lieu"],
  ["hide", "hid", "hidden", "cacher", ""],
  ["blow", "blew", "blown", "souffler", "*blew* (passé) et *blue* (bleu) se prononcent pareil"],
  ["forgive", "forgave", "forgiven", "pardonner", "se conjugue comme *give*"],
  ["freeze", "froze", "frozen", "geler, congeler", ""],
  ["hurt", "hurt", "hurt", "blesser, faire mal", "trois formes identiques"],
  ["shake", "shook", "shaken", "secouer", ""],
  ["shoot", "shot", "shot", "tirer", ""],
  ["hang", "hung", "hung", "suspendre", "*hung* pour un objet ; *hanged* seulement pour une pendaison"],
  ["beat", "beat", "beaten", "battre", "passé identique à l'infinitif, participe en *-en*"],
  ["deal", "dealt", "dealt", "traiter, distribuer", "prononciation : *dealt* se dit /delt/, pas /diːlt/"],
];

/** The 80 irregular verbs, in table order. */
export const kIrregularVerbs: readonly IrregularVerb[] = Object.freeze(
  _TABLE.map(([base, preterit, participe, sens, note]) => Object.freeze({ base, preterit, participe, sens, note })),
);

/** The table by base form. A map, so that a typed text never reaches an object's own keys. */
export const kIrregularByBase: ReadonlyMap<string, IrregularVerb> = new Map(kIrregularVerbs.map((verb) => [verb.base, verb]));
