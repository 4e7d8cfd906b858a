import { afterEach, beforeEach } from 'vitest';
import { buildService, type Service } from './app';
import { DEMO_PASSWORD } from './fixtures/users';

export interface Reply<T = Record<string, unknown>> {
  apiResultType: number;
  resultMessage: string;
  result?: T;
}

/** Posts to a stand-in service in a unit test, and signs demo users in. */
export function testClient(service: () => Service) {
  const post = async <T = Record<string, unknown>>(path: string, body: Record<string, unknown>) => {
    const reply = await service().app.inject({ method: 'POST', url: `/${path}`, payload: body });
    return { status: reply.statusCode, json: reply.json() as Reply<T> };
  };
  const signIn = async (mobile: string) => {
    const { json } = await post<{ token: string }>('system/loginByMobile', { mobilePhone: mobile, passwd: DEMO_PASSWORD });
    return json.result!.token;
  };
  return { post, signIn };
}

/** A fresh stand-in service (test mode) for each test of the describe it is called in. */
export function useTestService(): () => Service {
  let service: Service | undefined;
  beforeEach(async () => {
    service = await buildService({ testMode: true });
  });
  afterEach(async () => {
    await service?.app.close();
  });
  return () => service!;
}
