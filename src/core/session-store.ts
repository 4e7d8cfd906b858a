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

/** A separate copy of the stored record at every call; an empty record when none is stored. */
export function loadSession(): SessionState {
  const text = platform().store.getItem(SESSION_KEY);
  if (!text) return {};
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as SessionState) : {};
  } catch {
    return {};
  }
}

/** Stores the whole record; nothing or an empty record signs the user out. */
export function saveSession(record?: SessionState | null): void {
  if (!record || Object.keys(record).length === 0) {
    platform().store.removeItem(SESSION_KEY);
    return;
  }
  platform().store.setItem(SESSION_KEY, JSON.stringify(record));
}
