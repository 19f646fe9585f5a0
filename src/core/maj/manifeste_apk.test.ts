/*
 * Checks how an update address becomes a manifest address and which manifests are accepted. `lire`
 * patches a valid manifest, serialises it and hands `ManifesteApk.depuisJson` both the parsed
 * object and the raw text, since some rules can be judged on the text alone. `litterauxDuMembre`,
 * the scanner behind those rules, is also tested by itself.
 */
import { describe, expect, it } from 'vitest';
import { litterauxDuMembre, ManifesteApk, urlManifeste } from './manifeste_apk';

const SHA = 'a'.repeat(64);
const base = { versionCode: 31, file: 'tavlo-2.1.0+31.apk', sha256: SHA, versionName: '2.1.0', size: 3_400_000, notes: 'Corrections' };

/**
 * `brut` edits the raw text alone; the parsed object still comes from the unedited JSON, so a
 * refusal in those tests comes from the text check. An override of `undefined` vanishes in
 * `JSON.stringify` and so stands for a missing member.
 */
function lire(overrides: Record<string, unknown>, brut?: (json: string) => string) {
  const value = { ...base, ...overrides };
  const json = JSON.stringify(value);
  return ManifesteApk.depuisJson(JSON.parse(json), brut ? brut(json) : json);
}

describe('urlManifeste', () => {
  it.each([
    ['https://maj.example/maj/android', 'https://maj.example/maj/android/latest.json'],
    ['https://maj.example/maj/android/', 'https://maj.example/maj/android/latest.json'],
    ['https://maj.example', 'https://maj.example/latest.json'],
    ['  https://maj.example/a?x=1#f ', 'https://maj.example/a/latest.json'],
    ['http://maj.example/a', null],
    ['https:/maj.example/a', null],
    ['https:///a', null],
    ['market://details?id=x', null],
    ['', null],
  ])('%j → %j', (adresse, manifeste) => {
    expect(urlManifeste(adresse)).toBe(manifeste);
  });
});

describe('ManifesteApk.depuisJson', () => {
  it('reads a manifest', () => {
    expect(lire({})).toEqual(base);
    // 12.9 is cut to 12, and the number 2.1 becomes its JSON text.
    expect(lire({ size: 12.9, versionName: 2.1, notes: undefined })).toMatchObject({ size: 12, versionName: '2.1', notes: '' });
    expect(lire({ size: undefined })).toMatchObject({ size: 0 });
    expect(lire({ versionName: null, notes: null })).toMatchObject({ versionName: '', notes: '' });
  });

  // A null size is refused here although a missing one reads as 0.
  it.each([
    ['an upper-case first letter', { file: 'Tavlo-2.1.0.apk' }],
    ['an upper-case extension', { file: 'tavlo-2.1.0.APK' }],
    ['a path', { file: 'tavlo-2/1.apk' }],
    ['nothing between the prefix and the extension', { file: 'tavlo-.apk' }],
    ['an upper-case digest', { sha256: 'A'.repeat(64) }],
    ['a digest of 63 digits', { sha256: 'a'.repeat(63) }],
    ['a version code that is a text', { versionCode: '31' }],
    ['a fractional version code', { versionCode: 31.5 }],
    ['a size that is a text', { size: '3400000' }],
    ['a null size', { size: null }],
    ['no file', { file: undefined }],
  ])('refuses %s', (_case, overrides) => {
    expect(lire(overrides)).toBeNull();
  });

  it('refuses a version code written as a decimal number', () => {
    // 31.0 parses to 31, so only the raw literal `31.0` gives the decimal form away; spaces around
    // `31` are not part of the literal.
    expect(lire({}, (json) => json.replace('"versionCode":31', '"versionCode":31.0'))).toBeNull();
    expect(lire({}, (json) => json.replace('"versionCode":31', '"versionCode" : 31 '))).not.toBeNull();
  });

  it('refuses a manifest that names its version code twice, whichever one is read', () => {
    expect(lire({}, (json) => json.replace('"versionCode":31', '"versionCode":31,"versionCode":12.0'))).toBeNull();
    // Two equal literals are refused too: the rule needs exactly one occurrence.
    expect(lire({}, (json) => json.replace('"versionCode":31', '"versionCode":31,"versionCode":31'))).toBeNull();
  });

  it.each([[null], [[1, 2]], ['texte'], [42]])('refuses %j', (value) => {
    expect(ManifesteApk.depuisJson(value)).toBeNull();
  });
});

describe('litterauxDuMembre', () => {
  // Members of nested objects and key names inside text values are skipped; a text keeps its
  // quotes, and an object gives null.
  it.each<[string, (string | null)[]]>([
    ['{"versionCode":12.0}', ['12.0']],
    ['{"a":{"versionCode":1},"versionCode":2}', ['2']],
    ['{"notes":"x \\"versionCode\\": 9","versionCode":-3}', ['-3']],
    ['{"a":[1,{"versionCode":5}],"b":"versionCode"}', []],
    ['{"versionCode":"7"}', ['"7"']],
    ['{"versionCode":{"x":1}}', [null]],
    ['{"versionCode":13,"versionCode":12.0}', ['13', '12.0']],
  ])('%s → %j', (json, literals) => {
    expect(litterauxDuMembre(json, 'versionCode')).toEqual(literals);
  });
});
