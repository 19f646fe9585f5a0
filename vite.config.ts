import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { alias } from './scripts/alias.ts';
import { calculerEmpreintesFigures } from './scripts/empreintes_figures.ts';

// Test-only pages, built into "e2e" builds alone; the app never links to them.
const testPages: Record<string, string> = {
  gallery: 'gallery.html',
  database: 'e2e/database/index.html',
  lessons: 'e2e/lessons/index.html',
  figures: 'e2e/figures/index.html',
};

// KaTeX's style sheet offers each font as woff2, woff and ttf; only woff2 is bundled.
function katexWoff2Seulement(): Plugin {
  return {
    name: 'katex-woff2-seulement',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]katex[\\/]dist[\\/]katex(\.min)?\.css(\?|$)/.test(id)) return null;
      return code.replace(/,\s*url\([^)]*\.(?:woff|ttf)\)\s*format\(["'](?:woff|truetype)["']\)/g, '');
    },
  };
}

/**
 * The native figures' fingerprints and dates as "virtual:empreintes-figures", computed from the
 * figure code at each build and again when one of its files changes.
 */
function empreintesFigures(): Plugin {
  const ID = 'virtual:empreintes-figures';
  const RESOLU = `\0${ID}`;
  return {
    name: 'empreintes-figures',
    resolveId: (id) => (id === ID ? RESOLU : null),
    async load(id) {
      if (id !== RESOLU) return null;
      const { figures, fichiers } = await calculerEmpreintesFigures();
      for (const fichier of fichiers) this.addWatchFile(fichier);
      const entrees = [...figures];
      return [
        `export const empreintesNatives = new Map(${JSON.stringify(entrees.map(([cle, { h }]) => [cle, h]))});`,
        `export const datesNatives = new Map(${JSON.stringify(entrees.map(([cle, { t }]) => [cle, t]))});`,
      ].join('\n');
    },
  };
}

/**
 * The app's own files precached by a service worker, so the web build starts offline as the
 * Android package does; the page is the fallback of every navigation of the app. The API and the
 * server's figure pages are never cached: the local database keeps content. A new build waits
 * until the app is closed, then takes over at the next start.
 */
function horsLigne(): Plugin[] {
  return VitePWA({
    registerType: 'prompt',
    injectRegister: 'script',
    manifest: false,
    workbox: {
      globPatterns: ['**/*.{js,css,html,woff2,wasm,svg}'],
      maximumFileSizeToCacheInBytes: 5 * 1024 * 1024,
      navigateFallback: '/index.html',
      // The test pages of "e2e" builds open as themselves, query and all.
      navigateFallbackDenylist: [/^\/api\//, /^\/viz\//, /^\/__test__\//, /^\/e2e\//],
      runtimeCaching: [],
      cleanupOutdatedCaches: true,
    },
  });
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), katexWoff2Seulement(), empreintesFigures(), ...(mode === 'test' ? [] : horsLigne())],
  // sqlite-wasm loads its own wasm and worker files; pre-bundling would lose them.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: {
    outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
    target: 'es2022',
    rolldownOptions: {
      input: mode === 'e2e' ? { app: 'index.html', ...testPages } : { app: 'index.html' },
    },
  },
  resolve: { alias },
  server: { host: '127.0.0.1' },
  test: {
    // A harness bound, not a speed check: a busy machine can take seconds to build a DOM page's first render.
    testTimeout: 20_000,
    hookTimeout: 20_000,
    projects: [
      // Logic tests run without a DOM, so one that touches it by accident fails. No page serves
      // them, so the API origin is given as a build gives it.
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'node',
          include: ['src/**/*.test.ts'],
          env: { VITE_TAVLO_API_ORIGIN: 'http://tavlo.test' },
          setupFiles: ['src/test/indexeddb_setup.ts'],
          globalSetup: ['scripts/stand_in_global_setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'app-dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test/indexeddb_setup.ts', 'src/test/dom_setup.ts'],
        },
      },
      {
        test: {
          name: 'node',
          environment: 'node',
          testTimeout: 20_000,
          include: ['server/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
    ],
  },
}));
