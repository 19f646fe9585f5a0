/** The keyboard's layouts: numbers, multi-part answers, expressions in x. */
export type ModeClavier = 'nombre' | 'multi' | 'expression';

/** One key: its label, the text it inserts (none: the label itself), or the erase key. */
export interface Touche {
  readonly libelle: string;
  readonly insere: string | null;
  readonly efface: boolean;
}

function t(libelle: string, insere: string | null = null): Touche {
  return { libelle, insere, efface: false };
}

const EFFACER: Touche = { libelle: '⌫', insere: null, efface: true };

/** What a key writes: the texts the expression engine and the multi-part reader read. */
export function texteInsere(touche: Touche): string {
  return touche.insere ?? touche.libelle;
}

/** Rows from top to bottom, keys from left to right. */
export const DISPOSITIONS: Readonly<Record<ModeClavier, readonly (readonly Touche[])[]>> = {
  nombre: [
    [t('7'), t('8'), t('9'), t('÷', '/')],
    [t('4'), t('5'), t('6'), t('−', '-')],
    [t('1'), t('2'), t('3'), t(',')],
    [t('0'), EFFACER],
  ],
  expression: [
    [t('7'), t('8'), t('9'), t('('), t(')')],
    [t('4'), t('5'), t('6'), t('+'), t('−', '-')],
    [t('1'), t('2'), t('3'), t('×', '*'), t('÷', '/')],
    [t('0'), t(','), t('x'), t('^'), t('√', 'sqrt(')],
    [t('sin', 'sin('), t('cos', 'cos('), t('ln', 'ln('), t('π', 'pi'), EFFACER],
  ],
  multi: [
    [t('['), t(']'), t('{'), t('}'), t(';')],
    [t('∪'), t('∞'), t('='), t('√', 'sqrt('), t('^')],
    [t('7'), t('8'), t('9'), t('('), t(')')],
    [t('4'), t('5'), t('6'), t('+'), t('−', '-')],
    [t('1'), t('2'), t('3'), t('×', '*'), t('÷', '/')],
    [t('0'), t(','), t('x'), t('ln', 'ln('), t('π', 'pi')],
    [t('sin', 'sin('), t('cos', 'cos('), t('tan', 'tan('), t('exp', 'exp('), EFFACER],
  ],
};
