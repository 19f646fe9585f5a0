// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';
import { NavigationBar } from '@capgo/capacitor-navigation-bar';
import { appliquerStyleBarres, type SystemBarStyle } from './system_bars';

vi.mock('@capacitor/status-bar', () => ({
  StatusBar: { setOverlaysWebView: vi.fn(), setBackgroundColor: vi.fn(), setStyle: vi.fn() },
  Style: { Light: 'LIGHT', Dark: 'DARK' },
}));
vi.mock('@capgo/capacitor-navigation-bar', () => ({ NavigationBar: { setNavigationBarColor: vi.fn() } }));

afterEach(() => {
  vi.restoreAllMocks();
  vi.clearAllMocks();
});

const style = (icons: 'light' | 'dark', navigationBarColor: string): SystemBarStyle => ({
  statusBarColor: 'rgba(0, 0, 0, 0)',
  statusBarBrightness: icons === 'dark' ? 'light' : 'dark',
  statusBarIcons: icons,
  navigationBarColor,
  navigationBarDividerColor: 'rgba(0, 0, 0, 0)',
  navigationBarIcons: icons,
});

describe('appliquerStyleBarres', () => {
  it.each<['light' | 'dark', string, string, boolean]>([
    ['dark', '#f1f5f9', 'LIGHT', true],
    ['light', '#0a0e1a', 'DARK', false],
  ])('on Android, %s icons: the navigation bar takes %s and the buttons follow', async (icons, couleur, statut, boutonsSombres) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    await appliquerStyleBarres(style(icons, couleur));
    expect(StatusBar.setStyle).toHaveBeenCalledWith({ style: statut });
    expect(NavigationBar.setNavigationBarColor).toHaveBeenCalledWith({ color: couleur, darkButtons: boutonsSombres });
    expect(document.querySelector('meta[name="theme-color"]')?.getAttribute('content')).toBe(couleur);
  });

  it('in a browser tints only the page\'s bar', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(false);
    await appliquerStyleBarres(style('light', '#0a0e1a'));
    expect(document.querySelector('meta[name="theme-color"]')?.getAttribute('content')).toBe('#0a0e1a');
    expect(NavigationBar.setNavigationBarColor).not.toHaveBeenCalled();
  });
});
