import { build, defineConfig, type LogLevel, type Plugin } from 'vite';
import { VELMORA_PAGES } from './src/velmora/names.ts';

/**
 * The prototype pages are built apart (vite.velmora.config.ts) right after the
 * app, so that they share no chunk with it; the dev server answers their page
 * names with their one entry.
 */
function velmoraPages(): Plugin {
  const names = new Set(VELMORA_PAGES);
  let logLevel: LogLevel | undefined;
  return {
    name: 'norvale-velmora',
    configResolved(config) {
      logLevel = config.logLevel;
    },
    configureServer(server) {
      server.middlewares.use((req, _res, next) => {
        const match = /^\/velmora\/([^/?]+)\.html(\?.*)?$/.exec(req.url ?? '');
        if (match && names.has(match[1]!)) req.url = `/velmora/index.html${match[2] ?? ''}`;
        next();
      });
    },
    async closeBundle() {
      await build({ configFile: 'vite.velmora.config.ts', ...(logLevel ? { logLevel } : {}) });
    },
  };
}

export default defineConfig({
  server: { host: '127.0.0.1', port: 5173 },
  plugins: [velmoraPages()],
  build: { target: 'es2022', chunkSizeWarningLimit: 700 },
});
