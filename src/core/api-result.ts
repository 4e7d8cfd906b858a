/** The envelope of every reply of the service. */
export interface ApiResult<T = unknown> {
  apiResultType: number;
  resultMessage?: string;
  result?: T;
}

export function isApiResult(value: unknown): value is ApiResult {
  return !!value && typeof value === 'object' && !Array.isArray(value) && typeof (value as ApiResult).apiResultType === 'number';
}

/** A value that counts as present: neither missing nor null (an empty text counts). */
export function present<T>(value: T | null | undefined): value is T {
  return value !== undefined && value !== null;
}

/** Whether a reply's value is a record (not a list, a text or null). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** The records of a reply's list field; a field that is no list reads as empty, and so does an item that is no record. */
export function recordsOf<T extends object>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}
