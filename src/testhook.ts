import { Engine } from './engine';

/** What each subsystem's exposed.ts module gives browser tests. */
interface ExposedModule {
  exposed: Record<string, unknown>;
}

/**
 * With `?test` in the address, puts every subsystem's exposed names and the Engine on `window.__game`
 * for browser tests; otherwise exposes nothing.
 */
export function exposeForTests(search: string): void {
  if (!new URLSearchParams(search).has('test')) return;
  const modules = import.meta.glob<ExposedModule>('/src/*/exposed.ts', { eager: true });
  const game: Record<string, unknown> = {};
  for (const path of Object.keys(modules).sort()) Object.assign(game, modules[path].exposed);
  game.Engine = Engine;
  (window as unknown as { __game: Record<string, unknown> }).__game = game;
}
