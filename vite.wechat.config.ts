import { resolve } from 'node:path';
import { defineConfig } from 'vite';

/** The WeChat mini-game package's code: one classic script, game.js, which the host runs as it is. */
export default defineConfig({
  publicDir: false,
  resolve: { alias: { '@pixi/sound': resolve(import.meta.dirname, 'src/platform/hosts/WxNoWebAudio.ts') } },
  build: {
    outDir: process.env.WECHAT_OUT ?? 'dist-wechat/minigame',
    emptyOutDir: true,
    target: 'es2019',
    minify: true,
    modulePreload: false,
    copyPublicDir: false,
    chunkSizeWarningLimit: 4096,
    rollupOptions: {
      input: resolve(import.meta.dirname, 'src/wechat.ts'),
      output: {
        format: 'iife',
        entryFileNames: 'game.js',
        // the host loads one script: every lazily imported module goes into it
        inlineDynamicImports: true,
      },
    },
  },
  esbuild: { target: 'es2019' },
});
