import { defineConfig } from 'vite';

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
});
