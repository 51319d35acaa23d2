import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'standin/**/*.test.ts', 'test/**/*.test.ts'],
    environment: 'happy-dom',
    testTimeout: 20000,
    pool: 'forks',
  },
});
