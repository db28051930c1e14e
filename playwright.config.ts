import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { defineConfig } from '@playwright/test';

import { chromiumPath } from './scripts/shared.cjs';

const port = Number(process.env.E2E_PORT ?? 8788);
/**
 * Without E2E_DATA_DIR, the database goes into a new, uniquely named temporary directory.
 */
const dataDir = process.env.E2E_DATA_DIR ?? mkdtempSync(join(tmpdir(), 'kelvoria-e2e-'));

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  // A journey passes the first time or fails the run; one that needs a second go hides a race.
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 1,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
    trace: 'retain-on-failure',
  },
  webServer: {
    command: 'node scripts/start.mjs',
    url: `http://127.0.0.1:${port}/`,
    timeout: 240_000,
    reuseExistingServer: !process.env.CI,
    // Every journey signs in from this one address, so the per-client OTP limit is raised for them; they
    // sign the same demo learners in side by side, so each keeps more devices.
    env: {
      PORT: String(port),
      DB_PATH: join(dataDir, 'e2e.db'),
      RESET_DB: '1',
      OTP_SENDS_PER_CLIENT: '2000',
      DEVICES_PER_LEARNER: '1000',
    },
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
