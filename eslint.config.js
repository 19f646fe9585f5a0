import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// The layers of src/, each importing only those before it.
const LAYERS = ['platform', 'core', 'shared', 'features', 'app'];

// What a feature offers the others; anything else in it is its own.
const ENTRY_POINTS = {
  auth: ['presentation/auth_notifier', 'domain/user'],
  courses: ['domain/entities/[^/]+', 'presentation/providers/courses_providers', 'data/models/exercise_model'],
  vocabulary: ['domain/vocab_stats', 'presentation/vocabulary_providers'],
  pelgo: ['presentation/pelgo_flottant'],
  home: ['presentation/home_providers', 'domain/objectif_jour'],
  profile: ['domain/textes_profil'],
  problemes: ['presentation/carte_sarkel'],
  favoris: ['domain/favori', 'presentation/favoris_providers', 'presentation/widgets_favoris', 'presentation/section_mes_favoris'],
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

const CAPACITOR = {
  group: ['@capacitor/*', '@capacitor-community/*', '@aparajita/*', '@capgo/*'],
  message: 'Capacitor plugins are reached only through src/platform/.',
};

const PURE_LOGIC = [
  { group: ['react', 'react-dom', 'react-dom/*', 'jotai', 'jotai/*', 'jotai-family', 'drizzle-orm', 'drizzle-orm/*'], message: 'Pure logic imports no React, state, or database library.' },
  { regex: '(^|/)(platform|core/(network|database|storage|router))(/|$)', message: 'Pure logic imports no platform, network, storage or database module.' },
];

// An import going up out of `layer` into a later layer (or into the root's own files).
function laterLayers(layer) {
  const later = LAYERS.slice(LAYERS.indexOf(layer) + 1);
  return {
    regex: `^(\\.\\./)+(${later.join('|')})(/|\\.tsx?$|$)`,
    message: `src/${layer}/ imports only the layers below it (${LAYERS.slice(0, LAYERS.indexOf(layer)).join(', ') || 'none'}).`,
  };
}

// Another feature, but through what it offers.
function otherFeatures(feature) {
  return FEATURES.filter((other) => other !== feature).map((other) => {
    const entries = ENTRY_POINTS[other] ?? [];
    const outside = entries.length > 0 ? `/(?!(${entries.join('|')})$)` : '(/|$)';
    return {
      regex: `^(\\.\\./)+${other}${outside}`,
      message: `Use ${other} only through ${entries.length > 0 ? entries.join(', ') : 'nothing yet: it offers no entry point'}.`,
    };
  });
}

const restricted = (patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });

const layerRules = [
  { files: ['src/platform/**/*.{ts,tsx}'], rules: restricted([laterLayers('platform')]) },
  { files: ['src/core/**/*.{ts,tsx}'], rules: restricted([laterLayers('core'), CAPACITOR]) },
  { files: ['src/shared/**/*.{ts,tsx}'], rules: restricted([laterLayers('shared'), CAPACITOR]) },
  ...FEATURES.flatMap((feature) => [
    {
      files: [`src/features/${feature}/**/*.{ts,tsx}`],
      rules: restricted([laterLayers('features'), CAPACITOR, ...otherFeatures(feature)]),
    },
    {
      files: [`src/features/${feature}/domain/**/*.{ts,tsx}`],
      ignores: ['**/*.test.{ts,tsx}'],
      rules: restricted([laterLayers('features'), CAPACITOR, ...otherFeatures(feature), ...PURE_LOGIC]),
    },
  ]),
  { files: ['src/app/**/*.{ts,tsx}', 'src/*.{ts,tsx}'], rules: restricted([CAPACITOR]) },
];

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
  ...layerRules,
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
    // A fault of the app must be able to show against the stand-in.
    files: ['server/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '^(\\.\\./)+src(/|$)', message: 'The stand-in imports nothing from the app (src/).' }] },
      ],
    },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
);
