/*
 * Runs the e2e files in Node, one file at a time.
 */
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

/**
 * The alias matches subpaths too, so `lit-html/directives/repeat.js` resolves to the same local
 * file.
 */
export default defineConfig({
  resolve: {
    alias: [{ find: /^lit-html(\/.*)?$/, replacement: fileURLToPath(new URL('e2e/no-template-library.ts', import.meta.url)) }],
  },
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 90000,
    hookTimeout: 90000,
    fileParallelism: false,
  },
});
