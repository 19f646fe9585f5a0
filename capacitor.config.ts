import type { CapacitorConfig } from '@capacitor/cli';

// The Android package wraps the web build; `npx cap sync android` copies it and the plugins in.
const config: CapacitorConfig = {
  appId: 'app.tavlo',
  appName: 'Tavlo',
  webDir: 'dist',
};

export default config;
