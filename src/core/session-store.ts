import { platform } from '../platform';

/** The one session record of the app, shared by every window and kept across restarts. */
export interface SessionState {
  token?: string;
  account?: string;
  userId?: string | number;
  userName?: string;
  header?: string;
  sex?: number;
  address?: string;
  villagePositionId?: string | number;
  villagePositionName?: string;
  tempVillagePositionId?: string | number;
  tempVillagePositionName?: string;
  roles?: string;
  columns?: string;
  hxAccount?: string;
  cityCode?: string;
  deviceType?: number;
  versionCode?: string;
  /** The chat user's display name, kept by the chat helper. */
  showName?: string;
}

export const SESSION_KEY = 'norvale.session';
/** The mall's cart; it belongs to the user signed in and goes with the session. */
export const SHOP_CART_KEY = '$shopCart';

/** The JSON record stored under a key, a fresh copy; an empty record when none or no record is stored. */
export function loadRecord<T extends object>(key: string): T {
  const text = platform().store.getItem(key);
  if (!text) return {} as T;
  try {
    const value: unknown = JSON.parse(text);
    return (value && typeof value === 'object' && !Array.isArray(value) ? value : {}) as T;
  } catch {
    return {} as T;
  }
}

/** A separate copy of the stored record at every call; an empty record when none is stored. */
export function loadSession(): SessionState {
  return readable(loadRecord<SessionState>(SESSION_KEY));
}

/**
 * A stored record the app can start from: a token that is not a text or number is no session
 * (the sign-in screen follows), and `roles` or `columns` that are not texts are empty texts.
 */
function readable(record: SessionState): SessionState {
  const token: unknown = record.token;
  if (token !== undefined && token !== null && typeof token !== 'string' && typeof token !== 'number') return {};
  for (const field of ['roles', 'columns'] as const) {
    if (record[field] !== undefined && typeof record[field] !== 'string') record[field] = '';
  }
  return record;
}

/** Stores the whole record; nothing or an empty record signs the user out. */
export function saveSession(record?: SessionState | null): void {
  if (!record || Object.keys(record).length === 0) {
    platform().store.removeItem(SESSION_KEY);
    platform().store.removeItem(SHOP_CART_KEY);
    return;
  }
  platform().store.setItem(SESSION_KEY, JSON.stringify(record));
}
