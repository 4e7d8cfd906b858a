import { defineConfig, type Plugin } from 'vite';
import { VELMORA_PAGES } from './src/velmora/names.ts';

/** The build writes the one entry once under each page's own name (velmora/<name>.html). */
function pageCopies(): Plugin {
  return {
    name: 'norvale-velmora-pages',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const entry = bundle['velmora/index.html'];
      if (!entry || entry.type !== 'asset') return;
      for (const name of VELMORA_PAGES) this.emitFile({ type: 'asset', fileName: `velmora/${name}.html`, source: entry.source });
    },
  };
}

// The prototype pages: a bundle of their own beside the app's, sharing no chunk with it.
export default defineConfig({
  plugins: [pageCopies()],
  build: {
    target: 'es2022',
    outDir: 'dist',
    emptyOutDir: false,
    assetsDir: 'velmora/assets',
    chunkSizeWarningLimit: 700,
    rollupOptions: { input: 'velmora/index.html' },
  },
});
