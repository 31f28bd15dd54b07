import { defineConfig } from 'vite';
import { pictureSizesPlugin } from './tools/assets/sizes';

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
  // prints what the pictures weigh, those fetched before the home screen first
  plugins: [pictureSizesPlugin()],
});
