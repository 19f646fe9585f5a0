/*
 * Mounts the real root with a stubbed stored theme and an emulated phone colour scheme, then
 * watches three results: the active palette, the CSS variables on the document and the number of
 * full rebuilds. The palette and the root's last brightness are module state shared by the tests,
 * so their order matters and rebuilds are compared before and after a change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Provider, createStore } from 'jotai';
import { TavloApp, styleBarresSysteme } from './app';
import { SecureStorage } from '#core/storage/secure_storage';
import { TavloColors } from '#core/theme/tavlo_colors';
import { onReconstruction } from '#core/theme/reconstruire_tout';
import { emulateColorScheme } from '#test/media';

function cssVar(name: string) {
  return document.documentElement.style.getPropertyValue(name);
}

/**
 * Frame callbacks run in the order they were requested, so a rebuild the root has already
 * scheduled is done when this resolves.
 */
async function nextFrame() {
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}

let rebuilds = 0;
let stopCounting: () => void;

beforeEach(() => {
  rebuilds = 0;
  stopCounting = onReconstruction(() => (rebuilds += 1));
});

// Only the palette is put back; the brightness the root remembers stays as the last test left it.
afterEach(() => {
  stopCounting();
  vi.restoreAllMocks();
  TavloColors.appliquer('dark');
});

function renderApp() {
  return render(
    <Provider store={createStore()}>
      <TavloApp />
    </Provider>,
  );
}

describe('TavloApp', () => {
  // First in the file: the root's last brightness lives as long as the module.
  it('stays dark and schedules no rebuild when nothing is stored', async () => {
    // The phone is light on purpose: a missing choice must give dark, not follow the phone.
    emulateColorScheme('light');
    vi.spyOn(SecureStorage.instance, 'getThemeMode').mockResolvedValue(null);
    renderApp();
    await act(async () => undefined);
    await nextFrame();
    expect(TavloColors.estClair).toBe(false);
    expect(cssVar('--tavlo-bg')).toBe('#0a0e1a');
    expect(rebuilds).toBe(0);
  });
  it('shows a dark first frame for a stored light choice, then turns light without remounting', async () => {
    emulateColorScheme('dark');
    // Holding the promise open keeps the choice loading, so the first frame can be examined before
    // the answer comes.
    let answer!: (mode: string) => void;
    vi.spyOn(SecureStorage.instance, 'getThemeMode').mockReturnValue(new Promise((resolve) => (answer = resolve)));

    renderApp();
    // The splash page loads with its route: on a busy machine that first load takes a while.
    const page = await screen.findByRole('heading', { name: 'Tavlo' }, { timeout: 15_000 });
    expect(cssVar('--tavlo-bg')).toBe('#0a0e1a');
    await nextFrame();
    const rebuildsBefore = rebuilds;

    await act(async () => answer('clair'));
    expect(TavloColors.estClair).toBe(true);
    expect(cssVar('--tavlo-bg')).toBe('#f1f5f9');
    expect(cssVar('--tavlo-plain-text')).toBe('#475569');
    expect(document.querySelector('meta[name="theme-color"]')?.getAttribute('content')).toBe('#f1f5f9');
    await nextFrame();
    expect(rebuilds - rebuildsBefore).toBe(1);
    // Comparing the DOM node itself, not its text, is what shows that the page was kept.
    expect(screen.getByRole('heading', { name: 'Tavlo' })).toBe(page);
  });

  it('follows the phone in mode systeme', async () => {
    const media = emulateColorScheme('dark');
    vi.spyOn(SecureStorage.instance, 'getThemeMode').mockResolvedValue('systeme');
    renderApp();
    await act(async () => undefined);
    await nextFrame();
    expect(cssVar('--tavlo-bg')).toBe('#0a0e1a');
    // The test before ends in light, so mounting in dark can itself count as a change. That
    // rebuild has had its frame by now and is left out of the difference.
    const rebuildsBefore = rebuilds;

    act(() => media.set('light'));
    expect(cssVar('--tavlo-bg')).toBe('#f1f5f9');
    await nextFrame();
    expect(rebuilds - rebuildsBefore).toBe(1);
  });

});

describe('styleBarresSysteme', () => {
  it.each([
    ['light', 'dark', '#f1f5f9'],
    ['dark', 'light', '#0a0e1a'],
  ] as const)('for %s: %s icons on a transparent status bar, navigation bar in bg', (brightness, icons, bg) => {
    // The navigation bar colour comes from the active palette and not from the argument, so the
    // palette must be applied first.
    TavloColors.appliquer(brightness);
    expect(styleBarresSysteme(brightness)).toEqual({
      statusBarColor: 'rgba(0, 0, 0, 0)',
      statusBarBrightness: brightness,
      statusBarIcons: icons,
      navigationBarColor: bg,
      navigationBarDividerColor: 'rgba(0, 0, 0, 0)',
      navigationBarIcons: icons,
    });
  });
});
