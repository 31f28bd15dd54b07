import { Engine } from './engine';

/** What each subsystem's exposed.ts module gives browser tests. */
interface ExposedModule {
  exposed: Record<string, unknown>;
}

/**
 * With `?test` in the address, puts every subsystem's exposed names and the Engine on `window.__game`
 * for browser tests, as soon as their modules are loaded; otherwise exposes nothing and loads none of
 * them, so the game's first script holds only what start-up needs.
 */
export function exposeForTests(search: string): void {
  if (!new URLSearchParams(search).has('test')) return;
  const modules = import.meta.glob<ExposedModule>('/src/*/exposed.ts');
  const paths = Object.keys(modules).sort();
  void Promise.all(paths.map((path) => modules[path]())).then((loaded) => {
    const game: Record<string, unknown> = {};
    for (const module of loaded) Object.assign(game, module.exposed);
    game.Engine = Engine;
    (window as unknown as { __game: Record<string, unknown> }).__game = game;
  });
}
