import { Capacitor } from '@capacitor/core';
import type { StatusBarPlugin, Style } from '@capacitor/status-bar';
import type { NavigationBarPlugin } from '@capgo/capacitor-navigation-bar';
import type { Brightness } from './platform_brightness';

/** Colours in CSS form. */
export interface SystemBarStyle {
  readonly statusBarColor: string;
  readonly statusBarBrightness: Brightness;
  readonly statusBarIcons: Brightness;
  readonly navigationBarColor: string;
  readonly navigationBarDividerColor: string;
  readonly navigationBarIcons: Brightness;
}

function setMeta(name: string, content: string): void {
  let meta = document.querySelector<HTMLMetaElement>(`meta[name="${name}"]`);
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = name;
    document.head.append(meta);
  }
  meta.content = content;
}

/** The two plugins that set the phone's bars. */
export interface PluginsBarres {
  readonly StatusBar: Pick<StatusBarPlugin, 'setOverlaysWebView' | 'setBackgroundColor' | 'setStyle'>;
  readonly Style: typeof Style;
  readonly NavigationBar: Pick<NavigationBarPlugin, 'setNavigationBarColor'>;
}

async function pluginsBarres(): Promise<PluginsBarres> {
  const [{ StatusBar, Style }, { NavigationBar }] = await Promise.all([
    import('@capacitor/status-bar'),
    import('@capgo/capacitor-navigation-bar'),
  ]);
  return { StatusBar, Style, NavigationBar };
}

/**
 * On Android the status bar plugin sets the icons and lays the page under a transparent bar, and
 * the navigation bar takes its colour and the brightness of its buttons.
 */
export async function peindreBarresAndroid(style: SystemBarStyle, { StatusBar, Style, NavigationBar }: PluginsBarres): Promise<void> {
  await StatusBar.setOverlaysWebView({ overlay: true });
  await StatusBar.setBackgroundColor({ color: style.statusBarColor });
  // The plugin's Dark style means light icons for a dark background.
  await StatusBar.setStyle({ style: style.statusBarIcons === 'dark' ? Style.Light : Style.Dark });
  await NavigationBar.setNavigationBarColor({
    color: style.navigationBarColor,
    darkButtons: style.navigationBarIcons === 'dark',
  });
}

/** Applies a bar style. The web page can only tint the browser's bar with the navigation colour. */
export async function appliquerStyleBarres(style: SystemBarStyle): Promise<void> {
  setMeta('theme-color', style.navigationBarColor);
  if (Capacitor.isNativePlatform()) await peindreBarresAndroid(style, await pluginsBarres());
}
