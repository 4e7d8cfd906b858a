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
