import { Capacitor } from '@capacitor/core';
import { cssColor, type Argb, type Brightness } from '../core/theme/color';

export interface SystemBarStyle {
  readonly statusBarColor: Argb;
  readonly statusBarBrightness: Brightness;
  readonly statusBarIcons: Brightness;
  readonly navigationBarColor: Argb;
  readonly navigationBarDividerColor: Argb;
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
 * on Android the status bar plugin sets the icons and lays the page under a transparent bar.
 */
export async function appliquerStyleBarres(style: SystemBarStyle): Promise<void> {
  setMeta('theme-color', cssColor(style.navigationBarColor));
  if (!Capacitor.isNativePlatform()) return;
  const { StatusBar, Style } = await import('@capacitor/status-bar');
  await StatusBar.setOverlaysWebView({ overlay: true });
  await StatusBar.setBackgroundColor({ color: cssColor(style.statusBarColor) });
  // The plugin's Dark style means light icons for a dark background.
  await StatusBar.setStyle({ style: style.statusBarIcons === 'dark' ? Style.Light : Style.Dark });
}
