/*
 * Checks how the server's reply becomes an update verdict: comparing versions, reading the JSON,
 * then deriving the state. The state tests build their information through `depuisJson`, so they
 * exercise the reading as well.
 */
import { describe, expect, it } from 'vitest';
import { EtatMaj, InfoMaj, comparerVersions } from './info_maj';

describe('comparerVersions', () => {
  // '1.10.0' against '1.9.0' shows that parts compare as numbers, since as text '1.10.0' would
  // come first. In '1.2.3+45-rc' the cut at '+' already leaves 1.2.3.
  it.each([
    ['1.2.3', '1.2.3', 0],
    ['1.2.3', '1.3.0', -1],
    ['2.0.0', '1.9.9', 1],
    ['1.10.0', '1.9.0', 1],
    ['1.2.3+45', '1.2.3', 0],
    ['1.2.3-beta', '1.2.3', 0],
    ['1.2.3-beta+45', '1.2.3', 0],
    ['1.2.3+45-rc', '1.2.3', 0],
    [' 1.2.3 ', '1.2.3', 0],
    ['01.2.3', '1.2.3', 0],
    ['0.0.0', '0.0.1', -1],
  ])('orders %j against %j by the sign %d', (a, b, signe) => {
    expect(Math.sign(comparerVersions(a, b)!)).toBe(signe);
  });

  it('gives the difference of the first numbers that differ', () => {
    // The first numbers are equal, so the result is 12 - 9 = 3 and the last ones are not looked
    // at.
    expect(comparerVersions('1.12.0', '1.9.5')).toBe(3);
    expect(comparerVersions('1.2.3', '1.2.10')).toBe(-7);
  });

  // '0x1' and '1e2' are numbers to `Number` but fail the digits-only pattern, as do the Arabic
  // digits, since `\d` matches only ASCII. '1.+2.3' is cut at '+' and leaves two parts. The
  // twenty-digit number is beyond the safe integers.
  it.each([
    '1.2',
    '1.2.3.4',
    '1.2.x',
    '',
    '1..3',
    '1.2.',
    '1.2.3a',
    '1.+2.3',
    '1. 2.3',
    '0x1.2.3',
    '1e2.0.0',
    '1.2.3.',
    '+1.2.3',
    '-1.2.3',
    '١.٢.٣',
    '99999999999999999999.0.0',
  ])('finds %j not comparable', (version) => {
    expect(comparerVersions(version, '1.2.3')).toBeNull();
    // Either side alone is enough to make the pair not comparable.
    expect(comparerVersions('1.2.3', version)).toBeNull();
  });
});

describe('InfoMaj.etat', () => {
  const info = (versionMin: string, versionLatest: string, url = 'https://maj.example/android') =>
    InfoMaj.depuisJson({ version_min: versionMin, version_latest: versionLatest, url, notes: '' });

  // The order of the tests in `etat` shows here: no address wins over everything, then the
  // minimum, then the latest. 1.2.3 is below both 1.3.0 values and gives 'obligatoire'. An
  // unreadable minimum blocks nothing, and the latest version still decides.
  it.each<[string, string, string, string, EtatMaj]>([
    ['1.2.3', '1.3.0', '1.3.0', 'https://maj.example/android', 'obligatoire'],
    ['1.2.3', '1.2.0', '1.2.4', 'https://maj.example/android', 'conseillee'],
    ['1.2.3', '1.2.0', '1.2.3', 'https://maj.example/android', 'aucune'],
    ['1.3.0', '1.2.0', '1.2.4', 'https://maj.example/android', 'aucune'],
    ['1.0.0', '9.0.0', '9.0.0', '', 'aucune'],
    ['1.0.0', '', '2.0.0', 'https://maj.example/android', 'conseillee'],
    ['1.0.0', 'bientôt', 'bientôt', 'https://maj.example/android', 'aucune'],
    ['1.0', '9.0.0', '9.0.0', 'https://maj.example/android', 'aucune'],
    ['1.9.0', '1.10.0', '1.10.0', 'market://details?id=tavlo', 'obligatoire'],
  ])('installed %s, minimum %j, latest %j, address %j: %s', (installee, min, latest, url, etat) => {
    expect(InfoMaj.etat(info(min, latest, url), installee)).toBe(etat);
  });
});

describe('InfoMaj.depuisJson', () => {
  it('trims texts and reads every other kind of value as empty', () => {
    expect(
      InfoMaj.depuisJson({ version_min: 2, version_latest: ' 1.5.0\n', url: null, notes: ['x'] }),
    ).toEqual({ versionMin: '', versionLatest: '1.5.0', url: '', notes: '' });
  });

  it('reads all four keys', () => {
    expect(
      InfoMaj.depuisJson({ version_min: '1.0.0', version_latest: '1.5.0', url: 'https://m.example/', notes: 'Plus rapide' }),
    ).toEqual({ versionMin: '1.0.0', versionLatest: '1.5.0', url: 'https://m.example/', notes: 'Plus rapide' });
  });

  // Values that are not objects must not throw, so callers need no check of their own before
  // reading.
  it.each([null, undefined, 'texte', 3, []])('reads %j as no information', (json) => {
    expect(InfoMaj.depuisJson(json)).toEqual({ versionMin: '', versionLatest: '', url: '', notes: '' });
    expect(InfoMaj.depuisJson(json)).toEqual(InfoMaj.vide);
  });
});

describe('EtatMaj.texte', () => {
  it.each<[EtatMaj, string]>([
    ['aucune', 'EtatMaj.aucune'],
    ['conseillee', 'EtatMaj.conseillee'],
    ['obligatoire', 'EtatMaj.obligatoire'],
  ])('writes %s as %s', (etat, texte) => {
    expect(EtatMaj.texte(etat)).toBe(texte);
  });
});
