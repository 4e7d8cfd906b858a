// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildService, type Service } from './app';
import { SESSION_IDLE_MS, sessionClock } from './auth';
import { sessionLapsed } from './envelope';
import { testClient } from './test-client';

let service: Service;
let now = Date.now();
beforeEach(async () => {
  service = await buildService({ testMode: true });
  now = Date.now();
  // Reads `now` at call time, so a test moves the session clock by adding to the variable.
  sessionClock.now = () => now;
});
afterEach(async () => {
  // `sessionClock` is a shared object that outlives the service, so the real clock has to be put
  // back.
  sessionClock.now = () => Date.now();
  await service.app.close();
});
/**
 * Passed as a function because `service` is still unassigned here and is replaced before each
 * test.
 */
const { post, signIn } = testClient(() => service);

describe('what the token decides', () => {
  it.each([
    { name: 'another community', villagePositionId: '3202' },
    { name: 'no community', villagePositionId: undefined },
    { name: 'its own community', villagePositionId: '3201' },
  ])('lists the notices of the token’s community when the body names $name', async ({ villagePositionId }) => {
    const token = await signIn('13800000001');
    const { json } = await post<{ dataList: { title: string }[] }>('message/getMessageList', {
      token, type: 1, currentPage: 1, pageSize: 10, ...(villagePositionId ? { villagePositionId } : {}),
    });
    const titles = json.result!.dataList.map((n) => n.title);
    expect(titles).toContain('电梯年检安排');
    expect(titles).not.toContain('云栖里业主大会');
  });

  it('ends a session after a week without use; one in use stays', async () => {
    const idle = await signIn('13800000001');
    const busy = await signIn('13800000003');
    // The busy session is used after each one-day step, so its idle time starts over; the idle one
    // collects all eight days.
    for (let day = 1; day <= 8; day++) {
      now += 24 * 60 * 60_000;
      expect((await post('system/queryUserInfo', { token: busy })).status).toBe(200);
    }
    // Compares with the real clock, so raising the idle limit beyond these eight days fails here
    // rather than in the assertions below.
    expect(now - Date.now()).toBeGreaterThan(SESSION_IDLE_MS);
    const refused = await post('system/queryUserInfo', { token: idle });
    expect(refused.status).toBe(200);
    expect(refused.json).toEqual(sessionLapsed());
  });
});
