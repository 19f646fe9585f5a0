/*
 * Covers the two steps before a link to the revision app is opened: filling the address template,
 * then deciding whether the result may be opened. The second step takes any string, so it is
 * tested on its own with hand-written addresses.
 */
import { describe, expect, it } from 'vitest';
import { lienSarkel, lienSarkelSur } from './lien_sarkel';

describe('lienSarkel', () => {
  it('fills both placeholders with encoded slugs, empty when not given', () => {
    // The outer spaces must go, and `{chapitre}` appears twice to show that every occurrence is
    // replaced.
    const template = ' https://sarkel.test/r?m={matiere}&c={chapitre}&encore={chapitre} ';
    expect(lienSarkel(template, { matiere: 'maths', chapitre: 'suites numériques' })).toBe(
      'https://sarkel.test/r?m=maths&c=suites%20num%C3%A9riques&encore=suites%20num%C3%A9riques',
    );
    expect(lienSarkel(template, {})).toBe('https://sarkel.test/r?m=&c=&encore=');
    // A slug cannot bring in a placeholder or a new query value.
    expect(lienSarkel('https://s.test/{matiere}/{chapitre}', { matiere: '{chapitre}&x=1', chapitre: 'c' })).toBe(
      'https://s.test/%7Bchapitre%7D%26x%3D1/c',
    );
    // A blank template gives "", which the check below refuses.
    expect(lienSarkel('   ', { matiere: 'maths' })).toBe('');
  });
});

describe('lienSarkelSur', () => {
  it.each([
    ['https://sarkel.test/r?m=maths', true],
    ['http://sarkel.test', true],
    ['korvi://revision/maths', true],
    ['HTTPS://Sarkel.test/r', true],
    ['https://eleve@sarkel.test:8443/r#c', true],
    ['https://[::1]/r', true],
    ['korvi:/revision/maths', false],
    ['korvi:revision', false],
    ['https:/sarkel.test', false],
    ['https:sarkel.test', false],
    ['https:///r', false],
    ['https://:443/r', false],
    ['https://sarkel.test:port/r', false],
    ['https://sar kel.test/r', false],
    ['ftp://sarkel.test/r', false],
    ['javascript://sarkel.test/%0aalert(1)', false],
    ['//sarkel.test/r', false],
    ['', false],
  ])('%s → %s', (lien, attendu) => {
    expect(lienSarkelSur(lien)).toBe(attendu);
  });
});
