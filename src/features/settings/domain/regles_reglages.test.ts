/*
 * Checks the settings rules as pure functions on literal rows, chosen around length limits,
 * wrap-around and odd spacing.
 */
import { describe, expect, it } from 'vitest';
import { _strength, chiffresCouleurCache, decouperNom, initialeDe, ligneContenuMatiere, numeroTicket } from './regles_reglages';

describe('password strength', () => {
  // The criteria count separately: "A1!b" is too short yet scores 3. Accented letters are not
  // ASCII capitals but do count as other characters, so "ÉÀÈéàèüö" gets 2.
  it.each([
    ['abcdefgh', 1],
    ['Abcdefg1', 3],
    ['Abcdef1!', 4],
    ['A1!b', 3],
    ['ÉÀÈéàèüö', 2],
    ['abc', 0],
    ['', 0],
  ])('%j scores %i', (motDePasse, force) => {
    expect(_strength(motDePasse)).toBe(force);
  });
});

describe('ticket numbers', () => {
  // The number repeats every 90000 ms. For -1 the remainder becomes 89999, which gives 99999 and
  // still five digits.
  it.each([
    [0, 'TAV-10000'],
    [89999, 'TAV-99999'],
    [90000, 'TAV-10000'],
    [1735200000123, `TAV-${(1735200000123 % 90000) + 10000}`],
    [-1, 'TAV-99999'],
  ])('at %i ms the number is %s', (ms, numero) => {
    expect(numeroTicket(ms)).toBe(numero);
    expect(numeroTicket(ms)).toMatch(/^TAV-[1-9]\d{4}$/);
  });
});

describe('names', () => {
  // Two blanks in a row produce an empty piece, and joining restores it as the leading blank of "
  // Koné".
  it.each([
    ['Awa', 'Awa', ''],
    ['Awa Marie Koné', 'Awa', 'Marie Koné'],
    ['Awa  Koné', 'Awa', ' Koné'],
    ['', '', ''],
  ])('%j splits into %j and %j', (nom, prenom, famille) => {
    expect(decouperNom(nom)).toEqual({ prenom, nom: famille });
  });

  it('takes the first character, upper-cased, or the fallback', () => {
    expect(initialeDe('éloi', 'T')).toBe('É');
    expect(initialeDe('', 'T')).toBe('T');
  });
});

describe('cached subjects', () => {
  it.each([
    ['#2563EB', '2563EB'],
    ['2563EB', '2563EB'],
    ['#25#63EB', '2563EB'],
    ['#ABC', null],
    ['', null],
    ['#2563EG', null],
  ])('the colour %j reads %j', (couleur, chiffres) => {
    expect(chiffresCouleurCache(couleur)).toBe(chiffres);
  });

  it('agrees chapters and lessons in number', () => {
    expect(ligneContenuMatiere(1, 1, '2 Ko')).toBe('1 chapitre · 1 leçon · 2 Ko');
    expect(ligneContenuMatiere(2, 3, '48 Ko')).toBe('2 chapitres · 3 leçons · 48 Ko');
  });
});
