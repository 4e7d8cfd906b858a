/*
 * Builds the service and listens on loopback, returning it with its address, and formats the demo
 * accounts as text.
 */
import { buildService, type Service } from './app';
import { DEMO_PASSWORD, USERS } from './fixtures/users';

/** Starts the stand-in service on loopback; port 0 takes a free one. */
export async function startService(port = 0, options: { testMode?: boolean; quiet?: boolean } = {}): Promise<{ service: Service; url: string }> {
  const print = options.quiet ? () => {} : (line: string) => process.stdout.write(`[stand-in] ${line}\n`);
  const service = await buildService({ testMode: !!options.testMode, log: print });
  const url = await service.app.listen({ host: '127.0.0.1', port });
  return { service, url };
}

export function demoAccounts(): string {
  // Pads with a full-width space to align Chinese names: a three-character name gets one, a
  // four-character name none.
  const lines = USERS.map((u) => `  ${u.mobile}  ${u.name.padEnd(4, '　')}  ${u.note}`);
  return [`Demo accounts (password ${DEMO_PASSWORD}):`, ...lines].join('\n');
}
