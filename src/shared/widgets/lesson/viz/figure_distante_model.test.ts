/*
 * Pins down the pure functions behind the server figure's frame: the exact address they build, the
 * addresses the frame may show, and the height read from a page's message. Addresses are compared
 * as whole strings, so parameter order and percent-encoding are part of what is checked. The
 * origin comes from the build's environment, and the expected addresses are derived from it.
 */
import { describe, expect, it } from 'vitest';
import { HAUTEUR_MAX, hauteurDuMessage, navigationPermise, urlFigure } from './figure_distante_model';

const ORIGINE = import.meta.env.VITE_TAVLO_API_ORIGIN as string;
/**
 * The final slash matters: the path check is a prefix test, so "/viz" and "/vizualisation/" both
 * fall outside "/viz/".
 */
const BASE = `${ORIGINE}/viz/`;

describe('urlFigure', () => {
  it('lists type, params, accent, theme, mode and r in this order', () => {
    expect(urlFigure('viz_cx_plan', { z: 1 }, 0xff3b82f6, false, 'a1b2c3d4e5f60718')).toBe(
      `${BASE}?type=viz_cx_plan&params=%7B%22z%22%3A1%7D&accent=3b82f6&theme=sombre&mode=app&r=a1b2c3d4e5f60718`,
    );
  });

  // 0x800000ff masked with 0xffffff leaves 0xff, written "ff" and padded to "0000ff".
  it('leaves r out without a fingerprint and pads the accent, its alpha dropped', () => {
    expect(urlFigure('viz_fonction', {}, 0x800000ff, true, null)).toBe(
      `${BASE}?type=viz_fonction&params=%7B%7D&accent=0000ff&theme=clair&mode=app`,
    );
  });

  // The lone surrogate reaches the encoder already escaped by JSON as plain ASCII, so only its
  // backslash and the quotes around it need encoding.
  it.each([
    ['spaces as "+" and accents as upper-case UTF-8 bytes', { titre: 'vitesse réelle' }, '%7B%22titre%22%3A%22vitesse+r%C3%A9elle%22%7D'],
    ['the unreserved marks as they are', { 'a-b': '._~' }, '%7B%22a-b%22%3A%22._~%22%7D'],
    ['every other mark encoded, those encodeURIComponent keeps included', { k: "!'()*+&=/?#" }, '%7B%22k%22%3A%22%21%27%28%29%2A%2B%26%3D%2F%3F%23%22%7D'],
    ['a character outside the BMP as its four bytes', { k: '𝜋' }, '%7B%22k%22%3A%22%F0%9D%9C%8B%22%7D'],
    ['a lone surrogate as JSON writes it', { k: '\ud800' }, '%7B%22k%22%3A%22%5Cud800%22%7D'],
  ])('encodes the params: %s', (_cas, params, attendu) => {
    const adresse = urlFigure('t', params, 0, false, null);
    expect(adresse).toBe(`${BASE}?type=t&params=${attendu}&accent=000000&theme=sombre&mode=app`);
    // Reading the address back proves that the encoding loses nothing, "+" for a space included.
    expect(JSON.parse(new URL(adresse).searchParams.get('params')!)).toEqual(params);
  });

  it('encodes the id and the fingerprint too, and gives "{}" for params JSON cannot write', () => {
    const cyclique: Record<string, unknown> = {};
    // A self-reference makes JSON.stringify throw, which the address builder turns into "{}".
    cyclique.soi = cyclique;
    expect(urlFigure('a b/é', cyclique, 0, false, 'x&y')).toBe(
      `${BASE}?type=a+b%2F%C3%A9&params=%7B%7D&accent=000000&theme=sombre&mode=app&r=x%26y`,
    );
  });
});

describe('navigationPermise', () => {
  const origine = new URL(ORIGINE);
  // URL leaves port empty when it is the scheme's default; 80 then stands in, giving 81, which
  // differs from the default of http and of https.
  const autrePort = `${origine.protocol}//${origine.hostname}:${Number(origine.port || 80) + 1}`;
  // The parser resolves ".." and "%2e%2e" before the path is compared, but keeps "%2F" as text, so
  // "/viz%2F..%2Fapi/" never starts with "/viz/". Relative and empty addresses fail to parse
  // without a base, which counts as a refusal.
  it.each([
    [`${BASE}?type=x`, true],
    [`${BASE}autre.html`, true],
    [`${ORIGINE}/viz`, false],
    [`${ORIGINE}/vizualisation/`, false],
    [`${ORIGINE}/api/health`, false],
    [`${ORIGINE}/viz/../api/health`, false],
    [`${ORIGINE}/viz/%2e%2e/api/health`, false],
    [`${ORIGINE}/viz%2F..%2Fapi/`, false],
    [`${ORIGINE}/VIZ/`, false],
    [`${autrePort}/viz/`, false],
    [`${origine.protocol === 'http:' ? 'https:' : 'http:'}//${origine.host}/viz/`, false],
    [`${origine.protocol}//evil.test/viz/`, false],
    [`${origine.protocol}//${origine.host}.evil.test/viz/`, false],
    ['javascript:alert(1)//viz/', false],
    ['data:text/html,<p>/viz/</p>', false],
    ['/viz/', false],
    ['', false],
  ])('%s: %s', (adresse, attendu) => {
    expect(navigationPermise(adresse, BASE)).toBe(attendu);
  });
});

describe('hauteurDuMessage', () => {
  const message = (texte: unknown) => ({ canal: 'TavloViz', message: texte });
  // Most refusals come from the decimal pattern. Zero passes the pattern and is refused by value;
  // 400 nines pass it too, but become Infinity as a number. "99999" is valid and comes back as
  // 2000.
  it.each<[string, unknown, number | null]>([
    ['a decimal', message('412.5'), 412.5],
    ['a whole number', message('320'), 320],
    ['a tiny positive height', message('0.5'), 0.5],
    ['a height past the maximum, cut to it', message('99999'), HAUTEUR_MAX],
    ['a height too large for a number', message('9'.repeat(400)), null],
    ['zero', message('0'), null],
    ['zero with decimals', message('0.000'), null],
    ['a negative number', message('-1'), null],
    ['a sign', message('+12'), null],
    ['a text', message('abc'), null],
    ['"Infinity"', message('Infinity'), null],
    ['"NaN"', message('NaN'), null],
    ['an exponent', message('1e3'), null],
    ['hexadecimal', message('0x10'), null],
    ['spaces around', message(' 300 '), null],
    ['a unit', message('300px'), null],
    ['a decimal comma', message('412,5'), null],
    ['a trailing point', message('412.'), null],
    ['an empty text', message(''), null],
    ['a number, not a text', message(300), null],
    ['another channel', { canal: 'Autre', message: '300' }, null],
    ['a bare text', '300', null],
    ['null', null, null],
    ['a list', ['TavloViz', '300'], null],
  ])('%s', (_cas, donnees, attendu) => {
    expect(hauteurDuMessage(donnees)).toBe(attendu);
  });
});
