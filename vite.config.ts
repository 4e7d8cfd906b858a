import { existsSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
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
  let write = true;
  return {
    name: 'norvale-velmora',
    configResolved(config) {
      logLevel = config.logLevel;
      write = config.build.write;
    },
    configureServer(server) {
      server.middlewares.use((req, _res, next) => {
        const match = /^\/velmora\/([^/?]+)\.html(\?.*)?$/.exec(req.url ?? '');
        if (match && names.has(match[1]!)) req.url = `/velmora/index.html${match[2] ?? ''}`;
        next();
      });
    },
    async closeBundle() {
      // An in-memory build (the bundle checks) writes nothing, the prototype pages neither.
      if (!write) return;
      await build({ configFile: 'vite.velmora.config.ts', ...(logLevel ? { logLevel } : {}) });
    },
  };
}

const PAGES = resolve('src/pages');
const isPageModule = (id: string) => /[\\/]src[\\/]pages[\\/]/.test(id) && /\.ts$/.test(id) && !/(^|[\\/])_[^\\/]*$|\.test\.ts$/.test(id);

/**
 * A tab container's children load with it: each child page its items name
 * (`url: '<page path>'`) becomes a static import of the container page, so the
 * child chunks are fetched beside the container's, not after its start. The
 * import stays although the child's module has no side effects (see
 * `treeshake` below).
 */
const CHILD_URL = /\burl:\s*['"]([\w/-]+)['"]/;

function tabChildrenWithContainer(): Plugin {
  return {
    name: 'norvale-tab-children',
    apply: 'build',
    enforce: 'pre',
    transform: {
      handler(code, id) {
        if (!isPageModule(id) || !CHILD_URL.test(code)) return;
        const children = new Set<string>();
        for (const match of code.matchAll(new RegExp(CHILD_URL, 'g'))) {
          const file = resolve(PAGES, `${match[1]}.ts`);
          if (file !== id && existsSync(file)) children.add(file);
        }
        if (!children.size) return;
        const imports = [...children].map((file) => `import ${JSON.stringify(`./${relative(dirname(id), file).replaceAll('\\', '/')}`)};`);
        return { code: `${imports.join('\n')}\n${code}`, map: null };
      },
    },
  };
}

/**
 * The start-up chunk, preloaded from index.html: the start-up code, the launch
 * page (the tab shell) and the home tab with all they import statically, the
 * platform, core and ui pieces among them. The other tab pages, which
 * the shell creates hidden beside the home tab, make one chunk of their own.
 * Every other page stays a lazy chunk.
 */
const STARTUP_PAGES = /[\\/]src[\\/](main|pages[\\/](index|resources[\\/]home))\.ts$/;
const HIDDEN_TABS = /[\\/]src[\\/]pages[\\/](person|resources[\\/](shop[\\/]mall|store[\\/]shops|community[\\/]index|guanjia[\\/]housekeeper))\.ts$/;

export default defineConfig({
  server: { host: '127.0.0.1', port: 5173 },
  plugins: [velmoraPages(), tabChildrenWithContainer()],
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 700,
    rolldownOptions: {
      // A page module is kept where it is imported, even for its effects alone.
      treeshake: { moduleSideEffects: (id) => (isPageModule(id) ? true : undefined) },
      output: {
        codeSplitting: {
          groups: [
            { name: 'startup', test: STARTUP_PAGES, priority: 2 },
            { name: 'tabs', test: HIDDEN_TABS, priority: 1 },
          ],
        },
      },
    },
  },
});
