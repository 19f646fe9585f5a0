/*
 * Checks which texts pass as an e-mail address, from surrounding spaces to the length limit.
 */
import { describe, expect, it } from 'vitest';
import { emailPlausible } from './email_plausible';

describe('emailPlausible', () => {
  it.each([
    ['awa@exemple.com', true],
    ['  awa@exemple.com  ', true],
    ['awa.diallo@mail.exemple.sn', true],
    ['a@b.c', true],
    ['awa@exemple', false],
    ['awa@.', false],
    ['awa@exemple.', false],
    ['@exemple.com', false],
    ['awa diallo@exemple.com', false],
    ['awa@exem ple.com', false],
    ['awa@@exemple.com', false],
    ['awa@exemple@mail.com', false],
    ['', false],
    [`${'a'.repeat(242)}@exemple.com`, true],
    [`${'a'.repeat(243)}@exemple.com`, false],
    [`a@${'b.'.repeat(40_000)}c`, false],
  ])('%j → %s', (texte, attendu) => {
    expect(emailPlausible(texte)).toBe(attendu);
  });
});
