/*
 * Runs src and service tests under happy-dom, in Shanghai time whatever the machine's zone.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'service/**/*.test.ts'],
    environment: 'happy-dom',
    setupFiles: ['src/platform/testing/setup.ts'],
    env: { TZ: 'Asia/Shanghai' },
  },
});
