/*
 * Keeps the registered handlers in a set and passes each delivered notification to them
 * synchronously; the two ids are plain fields that a test may overwrite or clear.
 */
import type { PushClient, PushHandler, PushKind } from '../push';

/** A push client whose ids the test sets and whose notifications the test delivers. */
export class FakePush implements PushClient {
  cid: string | undefined = 'test-client-id';
  token: string | undefined = 'test-device-token';
  private handlers = new Set<PushHandler>();

  clientId(): string | undefined {
    return this.cid;
  }
  deviceToken(): string | undefined {
    return this.token;
  }
  listen(handler: PushHandler): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }
  get listeners(): number {
    return this.handlers.size;
  }
  deliver(kind: PushKind, payload: string): void {
    // Loops over a copy, so a handler that registers another one during delivery doesn't make the
    // newcomer receive this notification too.
    for (const handler of [...this.handlers]) handler(kind, payload);
  }
}
