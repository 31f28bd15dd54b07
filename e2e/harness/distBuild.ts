import { existsSync } from 'node:fs';
import { join } from 'node:path';

/** The built game browser tests open. */
export const DIST_DIR = join(import.meta.dirname, '..', '..', 'dist');

/** Fails with a clear message when the game has not been built (npm test builds it first). */
export function requireBuild(): string {
  if (!existsSync(join(DIST_DIR, 'index.html'))) {
    throw new Error(`no build in ${DIST_DIR}: run "npm run build" first`);
  }
  return DIST_DIR;
}
