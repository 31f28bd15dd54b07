import { execFileSync } from 'node:child_process';
import { chromium, type Browser } from 'playwright-core';

/** Flags that keep a test browser quiet and away from the network. */
const FLAGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** The system Chromium on PATH, or null. */
export function findChromium(): string | null {
  try {
    const path = execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
    return path || null;
  } catch {
    return null;
  }
}

/**
 * Whether browser tests can run here. Without Chromium they are skipped with a printed line, except on
 * CI (CI=true), where a missing browser is a failure.
 */
export function chromiumOrSkip(): string | null {
  const path = findChromium();
  if (path) return path;
  if (process.env.CI === 'true') throw new Error('browser tests: no chromium on PATH (CI=true)');
  console.log('browser tests skipped: no chromium on PATH');
  return null;
}

export async function launchChromium(executablePath: string): Promise<Browser> {
  return chromium.launch({ executablePath, headless: true, args: FLAGS });
}
