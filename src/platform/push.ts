import type { KeyValueStore } from './store';

/** "click": the user tapped a notification; "receive": one arrived while the app runs. */
export type PushKind = 'click' | 'receive';
export type PushHandler = (kind: PushKind, payload: string) => void;

/** The phone's push notifications. */
export interface PushClient {
  /** This installation's id at the push service; undefined when it has none. */
  clientId(): string | undefined;
  /** The device token, for registration when there is no client id. */
  deviceToken(): string | undefined;
  /** Listens for notifications, each with its text payload; returns the way to stop. */
  listen(handler: PushHandler): () => void;
}

const CLIENT_ID_KEY = 'norvale.pushClientId';

function randomId(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * A browser has no push service: the client id is made once and kept in the
 * store, and payloads arrive only through `deliver` (the development and test hook).
 */
export class StandInPush implements PushClient {
  private handlers = new Set<PushHandler>();

  constructor(private readonly store: KeyValueStore) {}

  clientId(): string {
    let id = this.store.getItem(CLIENT_ID_KEY);
    if (!id) {
      id = randomId();
      this.store.setItem(CLIENT_ID_KEY, id);
    }
    return id;
  }

  deviceToken(): undefined {
    return undefined;
  }

  listen(handler: PushHandler): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  /** Hands a payload to every listener, as the push service would. */
  deliver(kind: PushKind, payload: string): void {
    for (const handler of [...this.handlers]) handler(kind, payload);
  }
}
