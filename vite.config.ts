import { defineConfig } from 'vite';
import { pictureSizesPlugin } from './tools/assets/sizes';
import { lazyTextSegmenter } from './tools/build/lazyTextSegmenter';

export default defineConfig({
  base: './',
  publicDir: 'public',
  build: {
    outDir: 'dist',
    target: 'es2022',
    chunkSizeWarningLimit: 4096,
  },
  // Lower the saved-field decorators while transforming, before the bundler parses the code.
  esbuild: { target: 'es2022' },
  server: { host: '127.0.0.1' },
  // prints what the pictures weigh, those fetched before the home screen first; Pixi's text segmenter
  // is made when first used, not while the game starts
  plugins: [pictureSizesPlugin(), lazyTextSegmenter()],
});
