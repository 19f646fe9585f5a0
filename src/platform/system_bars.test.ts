// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { Style } from '@capacitor/status-bar';
import { appliquerStyleBarres, peindreBarresAndroid, type SystemBarStyle } from './system_bars';

/**
 * Icons and background brightness are opposites: dark icons give a light status bar, light icons a
 * dark one.
 */
const style = (icons: 'light' | 'dark', navigationBarColor: string): SystemBarStyle => ({
  statusBarColor: 'rgba(0, 0, 0, 0)',
  statusBarBrightness: icons === 'dark' ? 'light' : 'dark',
  statusBarIcons: icons,
  navigationBarColor,
  navigationBarDividerColor: 'rgba(0, 0, 0, 0)',
  navigationBarIcons: icons,
});

describe('the system bars', () => {
  // In the first row, dark icons on #f1f5f9 expect Style.Light and darkButtons true; the second
  // row is the reverse. The plugin names its style after the background, not the icons.
  it.each<['light' | 'dark', string, Style, boolean]>([
    ['dark', '#f1f5f9', Style.Light, true],
    ['light', '#0a0e1a', Style.Dark, false],
  ])('on Android, %s icons: the navigation bar takes %s and the buttons follow', async (icons, couleur, statut, boutonsSombres) => {
    // Builds a separate spy for each plugin method, so the calls of one are not counted for
    // another.
    const fait = () => vi.fn(async () => undefined);
    const StatusBar = { setOverlaysWebView: fait(), setBackgroundColor: fait(), setStyle: fait() };
    const NavigationBar = { setNavigationBarColor: fait() };
    await peindreBarresAndroid(style(icons, couleur), { StatusBar, Style, NavigationBar });
    expect(StatusBar.setOverlaysWebView).toHaveBeenCalledWith({ overlay: true });
    expect(StatusBar.setStyle).toHaveBeenCalledWith({ style: statut });
    expect(NavigationBar.setNavigationBarColor).toHaveBeenCalledWith({ color: couleur, darkButtons: boutonsSombres });
  });

  it("in a browser tints the page's bar", async () => {
    // jsdom is not a native platform, so this stops after the meta tag, which setMeta creates when
    // the page has none.
    await appliquerStyleBarres(style('light', '#0a0e1a'));
    expect(document.querySelector('meta[name="theme-color"]')?.getAttribute('content')).toBe('#0a0e1a');
  });
});
