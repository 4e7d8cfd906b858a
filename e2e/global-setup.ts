/*
 * Ends the run early when the app is not built; a missing Chromium merely prints a message, unless
 * REQUIRE_E2E is 1.
 */
import { existsSync } from 'node:fs';
import { findChromium } from './chromium';

export default function setup(): void {
  if (!existsSync('dist/index.html')) throw new Error('dist/ is missing: build the app first (npm run test:e2e builds it)');
  if (!findChromium()) {
    if (process.env.REQUIRE_E2E === '1') throw new Error('No Chromium found (PATH or CHROMIUM_PATH), and REQUIRE_E2E=1');
    process.stdout.write('No Chromium found on PATH or in CHROMIUM_PATH: the end-to-end tests are skipped.\n');
  }
}
