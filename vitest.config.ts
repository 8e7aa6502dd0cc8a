/*
 * Runs the app, catalogue and service tests in Node, without a DOM or the plugins of
 * vite.config.ts.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'catalogue/**/*.test.ts', 'service/**/*.test.ts'],
    environment: 'node',
  },
});
