/*
 * Runs scripts/figures.ts alone under Node, giving each test up to five minutes.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['scripts/figures.ts'],
    environment: 'node',
    testTimeout: 300000,
    hookTimeout: 60000,
    env: { TZ: 'Asia/Shanghai' },
  },
});
