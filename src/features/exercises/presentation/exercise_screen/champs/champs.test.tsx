/*
 * Drives the answer fields as a pupil would, inside a small host that stores each reported text
 * and hands it back as the player does. `ouvrir` renders one field with a spy on its reports,
 * `placer` sets the caret, and `taper` presses a key of the on-screen keyboard. The first group
 * follows the text and caret through those keys; the second covers what differs between fields,
 * locking, answers set by the host, and text arriving from outside the keyboard. The handing back
 * matters, since a field that rewrote its box each time would lose the caret.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { ChampExpression } from './champ_expression';
import { ChampNumerique } from './champ_numerique';
import { ChampRedaction } from './champ_redaction';

type Champ = 'numerique' | 'expression' | 'multi' | 'redaction';

/** A field as the player hosts it: it stores every text reported, and hands it back. */
function Hote({ champ, depart, espion }: { champ: Champ; depart: string | null; espion: (texte: string) => void }) {
  const [reponse, setReponse] = useState<string | null>(depart);
  const [verrouille, setVerrouille] = useState(false);
  const changer = (texte: string) => {
    espion(texte);
    setReponse(texte);
  };
  // Once locked, the field gets no callback at all, so nothing typed can be reported.
  const props = { reponse, verrouille, onChanged: verrouille ? null : changer };
  return (
    <>
      {champ === 'numerique' && <ChampNumerique {...props} />}
      {champ === 'expression' && <ChampExpression {...props} plusieursValeurs={false} />}
      {champ === 'multi' && <ChampExpression {...props} plusieursValeurs />}
      {champ === 'redaction' && <ChampRedaction {...props} />}
      <button type="button" onClick={() => setReponse(null)}>
        suivante
      </button>
      <button type="button" onClick={() => setReponse('2x+1')}>
        restaurer
      </button>
      <button type="button" onClick={() => setVerrouille(true)}>
        valider
      </button>
    </>
  );
}

function ouvrir(champ: Champ, depart: string | null = null) {
  const espion = vi.fn<(texte: string) => void>();
  render(<Hote champ={champ} depart={depart} espion={espion} />);
  const boite = screen.getByRole('textbox') as HTMLInputElement | HTMLTextAreaElement;
  return { espion, boite };
}

function touche(texte: string): HTMLElement {
  // Compares the attribute in code instead of building a selector, so keys such as 'sqrt(' or '⌫'
  // need no escaping.
  const element = [...document.querySelectorAll<HTMLElement>('[data-touche]')].find(
    (cle) => cle.dataset['touche'] === `touche_${texte}`,
  );
  if (!element) throw new Error(`no key writing ${texte}`);
  return element;
}

/** A tap as a finger gives it: the key is pressed, then clicked. */
function taper(texte: string): boolean {
  const cle = touche(texte);
  // `fireEvent` returns false when a handler cancelled the event; that result is what tells a test
  // whether the key protected the box's focus.
  const garde = fireEvent.pointerDown(cle);
  fireEvent.mouseDown(cle);
  fireEvent.click(cle);
  return garde;
}

function placer(boite: HTMLInputElement | HTMLTextAreaElement, debut: number, fin = debut) {
  // The focus comes first, so the box is the active element before the selection is set, as after
  // a real tap.
  boite.focus();
  boite.setSelectionRange(debut, fin);
}

describe('the mathematics keyboard in its field', () => {
  it('writes at the caret and puts the caret after the key', () => {
    const { boite, espion } = ouvrir('expression', '12');
    placer(boite, 1);
    taper('*');
    expect(boite.value).toBe('1*2');
    // The caret was at 1 and the key wrote one character: 1 + 1 = 2.
    expect([boite.selectionStart, boite.selectionEnd]).toEqual([2, 2]);
    expect(espion).toHaveBeenLastCalledWith('1*2');
  });

  it('replaces a selection and puts the caret after what it wrote', () => {
    const { boite } = ouvrir('expression', '2x+1');
    placer(boite, 0, 2);
    // Replaces '2x', the range 0 to 2, and leaves the caret at 0 + 2, before the '+'.
    taper('pi');
    expect(boite.value).toBe('pi+1');
    expect([boite.selectionStart, boite.selectionEnd]).toEqual([2, 2]);
  });

  it('writes at the end of a box that never had the caret, and gives it the caret', () => {
    const { boite } = ouvrir('expression', '12');
    expect(document.activeElement).not.toBe(boite);
    taper('sqrt(');
    expect(boite.value).toBe('12sqrt(');
    expect(document.activeElement).toBe(boite);
    // With no caret ever set, writing starts at the end of '12': 2 + the 5 characters of 'sqrt(' =
    // 7.
    expect([boite.selectionStart, boite.selectionEnd]).toEqual([7, 7]);
  });

  it('keeps the focus and the selection in the box: a key never takes them', () => {
    const { boite } = ouvrir('expression', '2x+1');
    placer(boite, 1, 3);
    // False means the press was cancelled, which stops the browser from moving the focus to the
    // key.
    expect(taper('7')).toBe(false);
    expect(document.activeElement).toBe(boite);
    // The range 1 to 3 held 'x+', so '2' + '7' + '1' remains.
    expect(boite.value).toBe('271');
  });

  it('reports 2, then 2x; the host handing a text back leaves the caret where the key put it', () => {
    const { boite, espion } = ouvrir('expression');
    taper('2');
    taper('x');
    placer(boite, 1);
    taper('+');
    expect(espion.mock.calls).toEqual([['2'], ['2x'], ['2+x']]);
    // The host hands '2+x' back after the key, but the controller already holds it and nothing is
    // replaced; a replacement would have sent the caret to the end, at 3.
    expect([boite.selectionStart, boite.selectionEnd]).toEqual([2, 2]);
  });

  it.each([
    ['an empty text', null, 0],
    ['the caret at the start', '12', 0],
  ])('⌫ changes nothing and reports nothing with %s', (_, depart, caret) => {
    const { boite, espion } = ouvrir('numerique', depart);
    // The two rows reach `effacer` by different exits: one has no text at all, the other has text
    // but nothing before the caret.
    placer(boite, caret);
    taper('⌫');
    expect(boite.value).toBe(depart ?? '');
    expect(espion).not.toHaveBeenCalled();
  });

  it('⌫ removes the selected range only, or one unit before the caret', () => {
    const { boite, espion } = ouvrir('multi', 'sin(x)+1');
    placer(boite, 0, 4);
    taper('⌫');
    // The range 0 to 4 is 'sin('; it goes alone, without also taking a character before it.
    expect(boite.value).toBe('x)+1');
    expect([boite.selectionStart, boite.selectionEnd]).toEqual([0, 0]);
    // The caret now stands after ')', the one character the next erase removes.
    placer(boite, 2);
    taper('⌫');
    expect(boite.value).toBe('x+1');
    expect(espion.mock.calls).toEqual([['x)+1'], ['x+1']]);
  });
});

describe('the answer fields', () => {
  it.each([
    ['numerique', 'Entrez votre réponse numérique', '0'],
    ['expression', 'Écris ta réponse en fonction de x', '2*x + 3'],
    ['multi', 'Écris ta réponse — sépare les valeurs par un point-virgule', ']-1 ; 1['],
    ['redaction', 'Rédigez votre réponse', 'Votre réponse…'],
  ] as const)('%s: its sentence and hint', (champ, phrase, hint) => {
    const { boite } = ouvrir(champ);
    expect(screen.getByText(phrase)).toBeTruthy();
    expect(boite.getAttribute('placeholder')).toBe(hint);
  });

  it.each([
    ['numerique', '÷', true],
    ['expression', 'x', true],
    ['multi', '∪', true],
    ['redaction', '⌫', false],
  ] as const)('%s: never calls the phone keyboard when it has its own (%s)', (champ, libelle, clavier) => {
    const { boite } = ouvrir(champ);
    expect(boite.getAttribute('inputmode')).toBe(clavier ? 'none' : null);
    // `readonly` would also keep the phone's keyboard away, but the box must stay editable for its
    // caret and selection to work.
    expect(boite.hasAttribute('readonly')).toBe(false);
    expect(screen.queryAllByRole('button', { name: libelle }).length > 0).toBe(clavier);
  });

  it('locked: the box is disabled, the keyboard gone, the answer still shown', () => {
    const { boite } = ouvrir('numerique', '2,5');
    fireEvent.click(screen.getByRole('button', { name: 'valider' }));
    expect(boite.disabled).toBe(true);
    expect(boite.value).toBe('2,5');
    expect(document.querySelector('[data-touche]')).toBeNull();
  });

  it('empties the box for the next exercise, and puts a restored answer with the caret at its end', () => {
    const { boite } = ouvrir('expression', '3x');
    // The caret is moved off the end first, so that finding it at the end later proves the
    // restored text put it there.
    placer(boite, 1);
    fireEvent.click(screen.getByRole('button', { name: 'suivante' }));
    expect(boite.value).toBe('');
    fireEvent.click(screen.getByRole('button', { name: 'restaurer' }));
    expect(boite.value).toBe('2x+1');
    // 4 is the length of '2x+1'.
    expect([boite.selectionStart, boite.selectionEnd]).toEqual([4, 4]);
  });

  function saisir(boite: HTMLElement, data: string): boolean {
    // The event must be cancelable, or `preventDefault` would have no effect and the result would
    // be true whatever the box decided.
    return fireEvent(boite, new InputEvent('beforeinput', { inputType: 'insertText', data, bubbles: true, cancelable: true }));
  }

  it('the number box keeps only digits, point, comma, minus and slash from text that reaches it', () => {
    const { boite, espion } = ouvrir('numerique', '1');
    placer(boite, 1);
    // Accepted text is left to the browser, but a dispatched event inserts nothing here: the box
    // still holds '1', which is why the next step gives '12,5' and not '152,5'.
    expect(saisir(boite, '5')).toBe(true);
    // Refused as a whole, then its admitted part '2,5' is written by the field itself at the
    // caret.
    expect(saisir(boite, 'x=2,5')).toBe(false);
    expect(boite.value).toBe('12,5');
    expect(espion).toHaveBeenLastCalledWith('12,5');
    // Nothing in 'abc' is admitted, so the text stays as it was.
    expect(saisir(boite, 'abc')).toBe(false);
    expect(boite.value).toBe('12,5');
  });

  it('only the keyboard writes in the expression box', () => {
    const { boite, espion } = ouvrir('expression', 'x');
    // Even a digit is refused, because this layout takes no text except from its own keys.
    expect(saisir(boite, '2')).toBe(false);
    expect(boite.value).toBe('x');
    expect(espion).not.toHaveBeenCalled();
  });

  it('the written box reports what the phone keyboard types, and keeps it as the host renders again', () => {
    const { boite, espion } = ouvrir('redaction');
    fireEvent.input(boite, { target: { value: 'Par le TVI' } });
    expect(espion).toHaveBeenLastCalledWith('Par le TVI');
    fireEvent.input(boite, { target: { value: 'Par le TVI, f est continue' } });
    // The host has rendered again with the first text by now; the box must show the second one,
    // not fall back.
    expect(boite.value).toBe('Par le TVI, f est continue');
    expect(espion).toHaveBeenCalledTimes(2);
  });
});
