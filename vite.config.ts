import { defineConfig } from 'vite';

// index.html at the repository root is the entry; it loads src/main.ts.
// The relative base lets dist/ be served from any path.
export default defineConfig({
  base: './',
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2022',
  },
});
