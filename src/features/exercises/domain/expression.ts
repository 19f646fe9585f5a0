// Typed mathematical answers: read into a tree, evaluated, and compared by sampling.

type _TypeJeton = 'num' | 'var' | 'nom' | '+' | '-' | '*' | '/' | '^' | '(' | ')' | '{' | '}' | '|';

/**
 * `valeurNum` counts only for 'num' and is 0 elsewhere. `nom` holds a variable's letter with its
 * case kept, or the lower-case name of a function or constant, and is empty for other tokens.
 */
interface _Jeton {
  readonly type: _TypeJeton;
  readonly valeurNum: number;
  readonly nom: string;
}

/**
 * Brackets leave no node, since the nesting itself carries the grouping, and bars become an 'fn'
 * node named abs. Nodes with one operand keep it in `gauche`.
 */
type _Noeud =
  | { readonly op: 'num'; readonly valeurNum: number }
  | { readonly op: 'var' | 'cst'; readonly nom: string }
  | { readonly op: 'neg'; readonly gauche: _Noeud }
  | { readonly op: 'fn'; readonly nom: string; readonly gauche: _Noeud }
  | { readonly op: '+' | '-' | '*' | '/' | '^'; readonly gauche: _Noeud; readonly droite: _Noeud };

const _constantes: ReadonlyMap<string, number> = new Map([
  ['pi', 3.141592653589793],
  ['e', 2.718281828459045],
]);

// The hyperbolic functions are built from the two exponentials on purpose: Math.tanh(1000) is 1,
// where this quotient of two overflowed halves is not-a-number.
function _sinh(x: number): number {
  return (Math.exp(x) - Math.exp(-x)) / 2;
}

function _cosh(x: number): number {
  return (Math.exp(x) + Math.exp(-x)) / 2;
}

function _tanh(x: number): number {
  return (Math.exp(x) - Math.exp(-x)) / 2 / ((Math.exp(x) + Math.exp(-x)) / 2);
}

/**
 * The keys are also the names the tokeniser looks for, compared with lower-cased text, so they
 * must be lower case. Adding one changes how existing texts read: its letters stop being a product
 * of variables.
 */
const _fonctions: ReadonlyMap<string, (x: number) => number> = new Map([
  ['sin', Math.sin],
  ['cos', Math.cos],
  ['tan', Math.tan],
  ['asin', Math.asin],
  ['acos', Math.acos],
  ['atan', Math.atan],
  ['sinh', _sinh],
  ['cosh', _cosh],
  ['tanh', _tanh],
  ['ln', Math.log],
  ['log', Math.log],
  ['exp', Math.exp],
  ['sqrt', Math.sqrt],
  // Math.abs(-0) is 0, as the absolute value must give.
  ['abs', Math.abs],
]);

/** Longest first, so that cosh never reads as cos then h. */
const _candidats: readonly string[] = [..._fonctions.keys(), ..._constantes.keys()].sort((a, b) => b.length - a.length);

/**
 * No sample is 0, so 1/x is defined at each of them. The order matters too, because a second
 * variable takes the value three places further on.
 */
const _echantillons: readonly number[] = [
  0.37, 1.21, 2.57, 3.41, 0.72, 4.13, 1.66, 5.29, 2.08, 6.74, -0.83, -1.94, -2.15, -3.62, -0.41,
];

/**
 * Nesting beyond this does not read: it keeps the recursive parser and evaluator within the stack,
 * so that no text can make them throw. Typed answers nest a few levels deep.
 */
const _profondeurMax = 500;

const _chiffres = '0123456789.';
const _lettre = /^[A-Za-z]$/;
const _operateurs = '+-*/^(){}|';

/** Digits with at most one point, not a lone point; counted, as a pattern would backtrack on a long run. */
function _nombreValide(nombre: string): boolean {
  const point = nombre.indexOf('.');
  return nombre !== '.' && (point < 0 || nombre.indexOf('.', point + 1) < 0);
}

function _tokeniser(texte: string): _Jeton[] | null {
  // Spaces go first, so '* *' also becomes a power. '**' is replaced before · and × turn into '*',
  // so '××' gives two stars, which does not read, instead of a power.
  const s = texte
    .replace(/\s+/g, '')
    .replaceAll(',', '.')
    .replaceAll('**', '^')
    .replace(/[·×]/g, '*');
  const jetons: _Jeton[] = [];
  let i = 0;
  while (i < s.length) {
    const c = s.charAt(i);
    if (_chiffres.includes(c)) {
      let fin = i;
      // The run takes every digit and point, so 1.2.3 is refused whole and is not cut into 1.2
      // times .3.
      while (fin < s.length && _chiffres.includes(s.charAt(fin))) fin += 1;
      const nombre = s.slice(i, fin);
      if (!_nombreValide(nombre)) return null;
      jetons.push({ type: 'num', valeurNum: Number(nombre), nom: '' });
      i = fin;
    } else if (c === '√' || c === 'π') {
      jetons.push({ type: 'nom', valeurNum: 0, nom: c === '√' ? 'sqrt' : 'pi' });
      i += 1;
    } else if (_lettre.test(c)) {
      // With no match the single letter is a variable: xy gives two tokens, and the parser
      // multiplies them.
      const nom = _candidats.find((candidat) => s.slice(i, i + candidat.length).toLowerCase() === candidat);
      if (nom === undefined) {
        jetons.push({ type: 'var', valeurNum: 0, nom: c });
        i += 1;
      } else {
        jetons.push({ type: 'nom', valeurNum: 0, nom });
        i += nom.length;
      }
    } else if (_operateurs.includes(c)) {
      // The cast holds because `_operateurs` lists exactly the one-character token types.
      jetons.push({ type: c as _TypeJeton, valeurNum: 0, nom: '' });
      i += 1;
    } else {
      return null;
    }
  }
  return jetons;
}

/**
 * A function name does not end a factor, since its argument must follow; a constant does, so π2 is
 * a product.
 */
function _fermeFacteur(jeton: _Jeton | undefined): boolean {
  if (jeton === undefined) return false;
  return (
    jeton.type === 'num' ||
    jeton.type === 'var' ||
    jeton.type === ')' ||
    jeton.type === '}' ||
    (jeton.type === 'nom' && _constantes.has(jeton.nom))
  );
}

/**
 * The bar is left out because it could open or close: in |x| the second bar would otherwise start
 * a product after x. The price is that 2|x| does not read.
 */
function _ouvreFacteur(jeton: _Jeton | undefined): boolean {
  if (jeton === undefined) return false;
  return jeton.type === 'num' || jeton.type === 'var' || jeton.type === 'nom' || jeton.type === '(' || jeton.type === '{';
}

/**
 * Recursive descent over one shared `position`, from the loosest binding to the tightest: `expr`,
 * `terme`, `unaire`, `puissance`, `primaire`. Null means failure and passes straight up; nothing
 * backtracks, so `position` has no use after it.
 */
class _Analyseur {
  readonly jetons: readonly _Jeton[];
  position = 0;
  private profondeur = 0;

  constructor(jetons: readonly _Jeton[]) {
    this.jetons = jetons;
  }

  private suivant(): _Jeton | undefined {
    return this.jetons[this.position];
  }

  private accepte(type: _TypeJeton): boolean {
    if (this.suivant()?.type !== type) return false;
    this.position += 1;
    return true;
  }

  /**
   * The loop groups from the left: 5-2-1 is (5-2)-1 = 2.
   */
  expr(): _Noeud | null {
    let gauche = this.terme();
    while (gauche !== null) {
      const op = this.suivant()?.type;
      if (op !== '+' && op !== '-') return gauche;
      this.position += 1;
      const droite = this.terme();
      gauche = droite === null ? null : { op, gauche, droite };
    }
    return null;
  }

  terme(): _Noeud | null {
    let gauche = this.unaire();
    while (gauche !== null) {
      const op = this.suivant()?.type;
      let droite: _Noeud | null;
      if (op === '*' || op === '/') {
        this.position += 1;
        droite = this.unaire();
        // Without an operator, a product needs the token just consumed to end a factor and the
        // next to start one.
        gauche = droite === null ? null : { op, gauche, droite };
      } else if (_fermeFacteur(this.jetons[this.position - 1]) && _ouvreFacteur(this.suivant())) {
        droite = this.puissance();
        gauche = droite === null ? null : { op: '*', gauche, droite };
      } else {
        return gauche;
      }
    }
    return null;
  }

  /**
   * Each cycle of the recursion passes through here, so counting here bounds brackets, signs,
   * exponents and function arguments alike.
   */
  unaire(): _Noeud | null {
    if (this.profondeur >= _profondeurMax) return null;
    this.profondeur += 1;
    let noeud: _Noeud | null;
    if (this.accepte('-')) {
      // The operand includes any power, so -x^2 is -(x^2).
      const operande = this.unaire();
      noeud = operande === null ? null : { op: 'neg', gauche: operande };
    } else if (this.accepte('+')) {
      noeud = this.unaire();
    } else {
      noeud = this.puissance();
    }
    this.profondeur -= 1;
    return noeud;
  }

  puissance(): _Noeud | null {
    const base = this.primaire();
    if (base === null || !this.accepte('^')) return base;
    // Reading the exponent through `unaire` allows a sign, as in 2^-1, and groups from the right:
    // 2^3^2 is 2^9 = 512.
    const exposant = this.unaire();
    return exposant === null ? null : { op: '^', gauche: base, droite: exposant };
  }

  primaire(): _Noeud | null {
    const jeton = this.suivant();
    if (jeton === undefined) return null;
    this.position += 1;
    switch (jeton.type) {
      case 'num':
        return { op: 'num', valeurNum: jeton.valeurNum };
      case 'var':
        return { op: 'var', nom: jeton.nom };
      // Braces group as brackets do, as in TeX (e^{2x}); each closes its own kind.
      case '(':
      case '{': {
        const interieur = this.expr();
        return interieur !== null && this.accepte(jeton.type === '(' ? ')' : '}') ? interieur : null;
      }
      case '|': {
        // The inner `expr` stops at a bar that follows a complete operand, so that bar closes; one
        // met where an operand is due opens a nested pair, as in ||x|-1|.
        const interieur = this.expr();
        return interieur !== null && this.accepte('|') ? { op: 'fn', nom: 'abs', gauche: interieur } : null;
      }
      case 'nom': {
        if (_constantes.has(jeton.nom)) return { op: 'cst', nom: jeton.nom };
        // With brackets only the bracketed group is the argument: sin(x)^2 is the square of sin x.
        const ouvrant = this.suivant()?.type;
        const argument = ouvrant === '(' || ouvrant === '{' ? this.primaire() : this.unaire();
        return argument === null ? null : { op: 'fn', nom: jeton.nom, gauche: argument };
      }
      default:
        return null;
    }
  }
}

/**
 * The loops in `expr` and `terme` build trees that lean left without raising the parser's counter:
 * a sum of 501 terms is 501 levels deep and is refused, one of 500 reads. `_evaluer` and
 * `_variables` recurse on the tree, so this must run before them.
 */
function _profondeurDepasse(noeud: _Noeud, profondeur: number): boolean {
  if (profondeur > _profondeurMax) return true;
  switch (noeud.op) {
    case 'num':
    case 'var':
    case 'cst':
      return false;
    case 'neg':
    case 'fn':
      return _profondeurDepasse(noeud.gauche, profondeur + 1);
    default:
      return _profondeurDepasse(noeud.gauche, profondeur + 1) || _profondeurDepasse(noeud.droite, profondeur + 1);
  }
}

function _lire(texte: string | null | undefined): _Noeud | null {
  if (texte === null || texte === undefined || texte.trim() === '') return null;
  const jetons = _tokeniser(texte);
  if (jetons === null || jetons.length === 0) return null;
  const analyseur = new _Analyseur(jetons);
  const arbre = analyseur.expr();
  // Leftover tokens refuse the text: in x+1) the parser stops happily before the bracket.
  if (arbre === null || analyseur.position !== jetons.length) return null;
  return _profondeurDepasse(arbre, 1) ? null : arbre;
}

/** The C library's pow, where JavaScript differs: pow(1, NaN) and pow(-1, ±∞) are 1. */
function _puissance(base: number, exposant: number): number {
  if (exposant === 0 || base === 1) return 1;
  if (base === -1 && (exposant === Infinity || exposant === -Infinity)) return 1;
  return base ** exposant;
}

/**
 * Nothing throws here: an unknown name gives NaN and a division by zero an infinity or NaN, and
 * the caller tests the result for finiteness.
 */
function _evaluer(noeud: _Noeud, valeurs: ReadonlyMap<string, number>): number {
  switch (noeud.op) {
    case 'num':
      return noeud.valeurNum;
    case 'cst':
      return _constantes.get(noeud.nom) ?? NaN;
    case 'var':
      return valeurs.get(noeud.nom) ?? NaN;
    case 'neg':
      return -_evaluer(noeud.gauche, valeurs);
    case 'fn': {
      const fonction = _fonctions.get(noeud.nom);
      return fonction === undefined ? NaN : fonction(_evaluer(noeud.gauche, valeurs));
    }
    case '+':
      return _evaluer(noeud.gauche, valeurs) + _evaluer(noeud.droite, valeurs);
    case '-':
      return _evaluer(noeud.gauche, valeurs) - _evaluer(noeud.droite, valeurs);
    case '*':
      return _evaluer(noeud.gauche, valeurs) * _evaluer(noeud.droite, valeurs);
    case '/':
      return _evaluer(noeud.gauche, valeurs) / _evaluer(noeud.droite, valeurs);
    case '^':
      return _puissance(_evaluer(noeud.gauche, valeurs), _evaluer(noeud.droite, valeurs));
  }
}

function _variables(noeud: _Noeud, noms: Set<string>): void {
  switch (noeud.op) {
    case 'var':
      noms.add(noeud.nom);
      return;
    case 'num':
    case 'cst':
      return;
    case 'neg':
    case 'fn':
      _variables(noeud.gauche, noms);
      return;
    default:
      _variables(noeud.gauche, noms);
      _variables(noeud.droite, noms);
  }
}

/**
 * Not symmetric: `vb` must be the expected value. Near 0 the limit is about 1e-6; for 99 it is
 * 1e-4.
 */
function _proches(va: number, vb: number): boolean {
  return Math.abs(va - vb) <= (Math.abs(vb) + 1) * 1e-6;
}

/** Whether the text reads completely as an expression. */
export function expressionLisible(texte: string | null | undefined): boolean {
  return _lire(texte) !== null;
}

/**
 * Whether the student's text denotes the same expression as the expected one, judged at fixed sample
 * points; the tolerance follows the expected value. Unreadable texts, and three or more variables, are never equivalent.
 */
export function expressionsEquivalentes(eleve: string, attendu: string): boolean {
  const a = _lire(eleve);
  const b = _lire(attendu);
  if (a === null || b === null) return false;

  // One set for both sides, so that a letter gets the same sample in each tree. Sorting makes the
  // binding independent of which side names a letter first.
  const ensemble = new Set<string>();
  _variables(a, ensemble);
  _variables(b, ensemble);
  const noms = [...ensemble].sort();

  if (noms.length === 0) {
    const va = _evaluer(a, new Map());
    const vb = _evaluer(b, new Map());
    return Number.isFinite(va) && Number.isFinite(vb) && _proches(va, vb);
  }
  if (noms.length > 2) return false;

  let valides = 0;
  for (let j = 0; j < _echantillons.length; j += 1) {
    // For x and y, the first trial takes 0.37 and 3.41; the index wraps, so at j = 13 they are
    // -3.62 and 1.21.
    const valeurs = new Map(noms.map((nom, k) => [nom, _echantillons[(j + 3 * k) % _echantillons.length]!]));
    const va = _evaluer(a, valeurs);
    const vb = _evaluer(b, valeurs);
    // A sample outside either domain says nothing: it is skipped, not counted.
    if (!Number.isFinite(va) || !Number.isFinite(vb)) continue;
    if (!_proches(va, vb)) return false;
    valides += 1;
  }
  // Too few finite trials prove nothing, so even identical texts can fail: sqrt(x-5) has only 5.29
  // and 6.74. `peutCorrigerLocalement` compares the expected answer with itself to catch this.
  return valides >= 5;
}
