import { Capacitor } from '@capacitor/core';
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

/**
 * Applies a bar style. The web page can only tint the browser's bar with the navigation colour;
 * on Android the status bar plugin sets the icons and lays the page under a transparent bar, and
 * the navigation bar takes its colour and the brightness of its buttons.
 */
export async function appliquerStyleBarres(style: SystemBarStyle): Promise<void> {
  setMeta('theme-color', style.navigationBarColor);
  if (!Capacitor.isNativePlatform()) return;
  const { StatusBar, Style } = await import('@capacitor/status-bar');
  await StatusBar.setOverlaysWebView({ overlay: true });
  await StatusBar.setBackgroundColor({ color: style.statusBarColor });
  // The plugin's Dark style means light icons for a dark background.
  await StatusBar.setStyle({ style: style.statusBarIcons === 'dark' ? Style.Light : Style.Dark });
  const { NavigationBar } = await import('@capgo/capacitor-navigation-bar');
  await NavigationBar.setNavigationBarColor({
    color: style.navigationBarColor,
    darkButtons: style.navigationBarIcons === 'dark',
  });
}
