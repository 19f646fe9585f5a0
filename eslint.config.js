import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

// The layers of src/, each importing only those before it. Every rule below reads the file an
// import resolves to (aliases, climbs through src/ and dynamic import() alike), not its text.
const LAYERS = ['platform', 'core', 'shared', 'features', 'app'];
const ROOT_FILES = ['src/main.tsx', 'src/app.tsx'];

// What a feature offers the others; anything else in it is its own. The composition root
// (src/app/) alone may join features otherwise.
const ENTRY_POINTS = {
  auth: ['presentation/auth_notifier.ts', 'domain/user.ts'],
  courses: ['domain/entities', 'presentation/providers/courses_providers.ts'],
  vocabulary: ['domain/vocab_stats.ts', 'presentation/vocabulary_providers.ts'],
  pelgo: ['presentation/pelgo_flottant.tsx'],
  home: ['presentation/home_providers.ts', 'domain/objectif_jour.ts'],
  profile: ['domain/textes_profil.ts'],
  favoris: ['domain/favori.ts', 'presentation/favoris_providers.ts', 'presentation/widgets_favoris.tsx', 'presentation/section_mes_favoris.tsx'],
};

const FEATURES = [
  'auth',
  'onboarding',
  'courses',
  'exercises',
  'problemes',
  'favoris',
  'vocabulary',
  'conjugueur',
  'pelgo',
  'home',
  'profile',
  'settings',
];

// The figure library: entered only through its entry point; its helpers (outils/) and its frame
// engine (the files at its root) never reach the dispatcher (viz_catalog/) or a family.
const VIZ = 'src/shared/widgets/lesson/viz';
const VIZ_ENTRY = 'figure_viz.tsx';
const VIZ_FAMILIES = [
  'viz_atome',
  'viz_champs',
  'viz_cinematique',
  'viz_dynamique',
  'viz_gravitation',
  'viz_induction',
  'viz_magnetisme',
  'viz_maths',
  'viz_ondes',
  'viz_optique',
  'viz_oscillations_elec',
  'viz_oscillations_meca',
  'viz_rotation',
];

const CAPACITOR = ['@capacitor', '@capacitor-community', '@aparajita', '@capgo'].map((scope) => `node_modules/${scope}`);
const REACT_AND_STATE = ['react', 'react-dom', '@types/react', '@types/react-dom', 'jotai', 'jotai-family'].map((p) => `node_modules/${p}`);
const IO = ['src/platform', 'src/core/network', 'src/core/database', 'src/core/storage', 'src/core/router'];
const TSX = '**/*.tsx';

// Pure logic: a feature's domain/, the exercise entity, and the figure library but its components
// (and the server figure's address, which reads the API's origin).
const PURE = [`src/features/*/domain/**/!(*.test).ts`, `${VIZ}/**/!(figure_distante_model|*.test).ts`, 'src/shared/exercise/!(*_model|*.test).ts'];

// The app's own files, its tests left out.
const APP_CODE = ['src/!(*.test).{ts,tsx}', `src/{${LAYERS.join(',')}}/**/!(*.test).{ts,tsx}`];

const zone = (target, from, message, except) => ({ target, from, message, ...(except ? { except } : {}) });

const ZONES = [
  ...LAYERS.slice(0, -1).map((layer, i) =>
    zone(
      `src/${layer}`,
      [...LAYERS.slice(i + 1).map((later) => `src/${later}`), ...ROOT_FILES],
      `src/${layer}/ imports only the layers below it (${LAYERS.slice(0, i).join(', ') || 'none'}).`,
    ),
  ),
  ...FEATURES.map((feature) =>
    zone(
      FEATURES.filter((other) => other !== feature).map((other) => `src/features/${other}`),
      `src/features/${feature}`,
      ENTRY_POINTS[feature]
        ? `Use ${feature} only through ${ENTRY_POINTS[feature].join(', ')}.`
        : `${feature} offers the other features nothing: join them in src/app/.`,
      ENTRY_POINTS[feature],
    ),
  ),
  zone(['src/*.{ts,tsx}', 'src/!(platform)/**'], CAPACITOR, 'Capacitor plugins are reached only through src/platform/.'),
  zone(APP_CODE, 'src/test', 'Test support is for tests.'),
  zone('server', 'src', 'The stand-in imports nothing from the app (src/).'),
  zone(APP_CODE, 'server', 'The app imports nothing from the stand-in; its tests may read its seed.'),
  zone(PURE, [...REACT_AND_STATE, 'node_modules/drizzle-orm', ...IO], 'Pure logic imports no React, state, database, network, storage, router or platform module.'),
  zone(PURE, TSX, 'Pure logic imports no component.'),
  zone(
    ['src/!(*.test).{ts,tsx}', 'src/!(shared|test)/**', 'src/shared/!(widgets)/**', 'src/shared/*', 'src/shared/widgets/!(lesson)/**', 'src/shared/widgets/*', 'src/shared/widgets/lesson/!(viz)/**', 'src/shared/widgets/lesson/*'],
    VIZ,
    `The figure library is entered through ${VIZ_ENTRY} alone.`,
    [VIZ_ENTRY],
  ),
  zone(
    [`${VIZ}/outils/**/!(*.test).ts`, `${VIZ}/!(${VIZ_ENTRY.replace('.tsx', '')}|*.test).{ts,tsx}`],
    [`${VIZ}/viz_catalog`, ...VIZ_FAMILIES.map((family) => `${VIZ}/${family}`), `${VIZ}/${VIZ_ENTRY}`],
    'The figure helpers and frame engine never import the dispatcher or a family.',
  ),
  ...VIZ_FAMILIES.map((family) =>
    zone(
      `${VIZ}/${family}`,
      [`${VIZ}/viz_catalog`, ...VIZ_FAMILIES.filter((other) => other !== family).map((other) => `${VIZ}/${other}`), `${VIZ}/${VIZ_ENTRY}`],
      'A figure family imports the helpers, the frame engine and its own files only.',
    ),
  ),
];

const importRules = {
  files: ['src/**/*.{ts,tsx}', 'e2e/**/*.{ts,tsx}', 'bench/**/*.ts', 'scripts/**/*.ts', 'server/**/*.ts'],
  plugins: { 'import-x': importX },
  settings: {
    // The TypeScript parser reads the imported files too, for the cycle check.
    'import-x/parsers': importX.flatConfigs.typescript.settings['import-x/parsers'],
    'import-x/extensions': importX.flatConfigs.typescript.settings['import-x/extensions'],
    'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
  },
  rules: {
    // A rule on paths sees only what resolves: nothing may slip past it unresolved.
    'import-x/no-unresolved': ['error', { ignore: ['^virtual:', '\\?raw$'] }],
    'import-x/no-restricted-paths': ['error', { basePath: import.meta.dirname, zones: ZONES }],
    'import-x/no-cycle': ['error', { ignoreExternal: true }],
  },
};

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'node_modules', '**/test-results', '**/playwright-report', 'android'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}', 'e2e/gallery/**/*.{ts,tsx}', 'e2e/database/**/*.{ts,tsx}', 'e2e/lessons/**/*.{ts,tsx}', 'e2e/figures/**/*.{ts,tsx}'],
    languageOptions: { globals: globals.browser },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'no-restricted-syntax': [
        'error',
        { selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']", message: 'Render elements, not HTML.' },
        { selector: "AssignmentExpression[left.property.name=/^(innerHTML|outerHTML)$/]", message: 'Render elements, not HTML.' },
        { selector: "CallExpression[callee.property.name='insertAdjacentHTML']", message: 'Render elements, not HTML.' },
      ],
    },
  },
  importRules,
  {
    files: ['server/**/*.ts', 'scripts/**/*.{ts,mjs}', 'e2e/*.ts', 'bench/**/*.ts', '*.config.{ts,js}'],
    languageOptions: { globals: globals.node },
  },
  {
    // The stand-in's figure page runs in the app's figure frame.
    files: ['server/viz/**/*.js'],
    languageOptions: { globals: globals.browser, sourceType: 'script' },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
);
