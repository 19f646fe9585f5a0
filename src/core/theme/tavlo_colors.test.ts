/*
 * Checks palette switching, the colours derived from the active palette, and that reading a theme
 * does not switch it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TavloColors } from './tavlo_colors';
import { TavloTheme } from './tavlo_theme';

// The palette is module state: dark, the start-up value, is restored because tests such as the
// first expect it.
afterEach(() => {
  TavloColors.appliquer('dark');
});

describe('TavloColors', () => {
  it('reports whether a switch changed the palette', () => {
    expect(TavloColors.appliquer('dark')).toBe(false);
    expect(TavloColors.appliquer('light')).toBe(true);
    expect(TavloColors.appliquer('light')).toBe(false);
    expect(TavloColors.estClair).toBe(true);
    expect(TavloColors.luminosite).toBe('light');
  });

  // The track's alpha is 0.08 × 255 = 20.4, rounded to 20 (0x14), over the RGB of each palette's
  // text.
  it.each([
    ['dark', 0xff0a0e1a, 0xff94a3b8, 0x73000000, 0x14f8fafc],
    ['light', 0xfff1f5f9, 0xff475569, 0x1f000000, 0x140a0e1a],
  ] as const)('%s palette: bg, text2, shadow and track', (brightness, bg, text2, ombre, piste) => {
    TavloColors.appliquer(brightness);
    expect(TavloColors.bg).toBe(bg);
    expect(TavloColors.text2).toBe(text2);
    expect(TavloColors.ombre).toBe(ombre);
    expect(TavloColors.piste).toBe(piste);
  });

  it('building a theme leaves the active palette as it was', () => {
    const light = TavloTheme.light;
    expect(light.scaffoldBackground).toBe(0xfff1f5f9);
    expect(light.colorScheme.onSecondary).toBe(0xffffffff);
    expect(TavloColors.estClair).toBe(false);
    expect(TavloColors.bg).toBe(0xff0a0e1a);

    // The same check the other way round, with light active and the dark theme read.
    TavloColors.appliquer('light');
    expect(TavloTheme.dark.colorScheme.onSecondary).toBe(0xff000000);
    expect(TavloColors.bg).toBe(0xfff1f5f9);
  });
});
