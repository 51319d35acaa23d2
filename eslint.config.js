import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

const SUBSYSTEMS = ['start', 'documents', 'clients', 'reports', 'online'];
const SUBSYSTEM_FILES = SUBSYSTEMS.map((d) => `src/${d}/**/*.ts`);
// Screens stand directly in a subsystem folder; its subfolders hold the routines they share.
const SCREEN_FILES = SUBSYSTEMS.map((d) => `src/${d}/*.ts`);

const PLATFORM_IMPLEMENTATIONS = [
  '**/platform/**/*-browser*',
  '**/platform/**/*-fake*',
  '**/platform/**/*-simulated*',
  '**/platform/**/*-webserial*',
  '**/platform/http-fetch*',
  '**/platform/sql/memory*',
  '**/platform/sql/browser*',
  '**/platform/sql/worker*',
  '**/platform/sql/engine*',
  '**/platform/sql/queue*',
  '**/platform/screens/app*',
  '**/platform/screens/dialogs-*',
  '**/platform/testing*',
];

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'dev-dist/**', 'coverage/**'] },
  js.configs.recommended,
  { files: ['scripts/**', '*.js', '*.mjs'], languageOptions: { globals: globals.node } },
  ...tseslint.configs.recommended,
  {
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'no-control-regex': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Browser globals only inside the platform layer.
    files: ['src/**/*.ts'],
    ignores: ['src/platform/**', 'src/main.ts', '**/*.test.ts', '**/*.fixture.ts'],
    rules: {
      'no-restricted-globals': ['error', 'localStorage', 'sessionStorage', 'fetch', 'navigator', 'indexedDB'],
    },
  },
  {
    // Only the boot code and tests wire platform implementations.
    files: ['src/common/**/*.ts', ...SUBSYSTEM_FILES],
    ignores: ['**/*.test.ts', '**/*.fixture.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: PLATFORM_IMPLEMENTATIONS, message: 'Use the platform interface through ctx.' }] }],
    },
  },
  {
    // A screen file imports no other screen file: screens meet through ctx.open(name).
    // Sub-pages of a screen live in `<screen>.<part>.ts`; routines of one subsystem in a subfolder.
    files: SCREEN_FILES,
    ignores: ['**/*.test.ts', '**/*.fixture.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: PLATFORM_IMPLEMENTATIONS, message: 'Use the platform interface through ctx.' },
            {
              group: ['./*', '!./*.*.ts', '!./*/', ...SUBSYSTEMS.map((d) => `../${d}/*`), '!../*/*/'],
              message: 'Screens do not import one another; open them by name.',
            },
          ],
        },
      ],
    },
  },
);
