import { defineConfig, mergeConfig, type Plugin } from 'vite';
import base from './vite.config';

/** `npm start`: runs the stand-in service beside the dev server and sends /api to it. */
function standInService(): Plugin {
  let serviceUrl = '';
  return {
    name: 'norvale-stand-in',
    apply: (_config, env) => env.command === 'serve' && !env.isPreview,
    async config() {
      const { startService } = await import('./service/start');
      const { url } = await startService(0);
      serviceUrl = url;
      const { startStreamServer, STREAM_PORT } = await import('./service/stream');
      // The live camera view plays from here; a port already taken only costs the demo stream.
      await startStreamServer().catch(() => process.stdout.write(`[stand-in] camera stream port ${STREAM_PORT} is taken: no demo stream\n`));
      return { server: { proxy: { '/api': { target: serviceUrl, rewrite: (path: string) => path.replace(/^\/api/, '') } } } };
    },
    configureServer(server) {
      server.httpServer?.once('listening', async () => {
        const { demoAccounts } = await import('./service/start');
        const address = server.resolvedUrls?.local[0] ?? '';
        process.stdout.write(`\nNorvale is running: open ${address} in a phone-sized window (375 × 812).\n`);
        process.stdout.write(`Stand-in service: ${serviceUrl} (reached through ${address}api/)\n${demoAccounts()}\n\n`);
      });
    },
  };
}

// `npm start`: the app's own config with the stand-in service beside it.
export default mergeConfig(base, defineConfig({ plugins: [standInService()] }));
