import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/global-setup.ts'],
    fileParallelism: true,
    maxWorkers: 4,
    testTimeout: 60000,
    hookTimeout: 60000,
    env: { TZ: 'Asia/Shanghai' },
    // A read waits for what it reads; on a busy machine a screen may take seconds, not the default one.
    expect: { poll: { timeout: 10000 } },
  },
});
