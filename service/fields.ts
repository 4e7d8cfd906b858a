import { badRequest, refuse } from './envelope';

/**
 * Strict readers of request fields: a field of the wrong kind is a bad request,
 * never a value that reaches the data by accident.
 */
export type Body = Record<string, unknown>;

export function text(body: Body, name: string, options: { optional?: boolean; max?: number } = {}): string {
  const value = body[name];
  if (value === undefined || value === null) {
    if (options.optional) return '';
    badRequest();
  }
  if (typeof value !== 'string' && typeof value !== 'number') badRequest();
  const out = String(value);
  if (options.max !== undefined && out.length > options.max) badRequest();
  return out;
}

/** A text field that a form fills: one longer than the service keeps is refused with a text that says so. */
export function boundedText(body: Body, name: string, max: number, refusal: string): string {
  const out = text(body, name);
  if (out.length > max) refuse(refusal);
  return out;
}

export function optionalText(body: Body, name: string, max = 2000): string | undefined {
  const value = body[name];
  if (value === undefined || value === null) return undefined;
  return text(body, name, { max });
}

export function int(body: Body, name: string, options: { optional?: boolean; min?: number; max?: number; fallback?: number } = {}): number {
  const value = body[name];
  if (value === undefined || value === null || value === '') {
    if (options.fallback !== undefined) return options.fallback;
    if (options.optional) return NaN;
    badRequest();
  }
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^-?\d+$/.test(value.trim()) ? Number(value) : NaN;
  if (!Number.isInteger(n)) badRequest();
  if (options.min !== undefined && n < options.min) badRequest();
  if (options.max !== undefined && n > options.max) badRequest();
  return n;
}

/** Paging fields: `currentPage` from 1 (1 when absent), `pageSize` 1 to 100. */
export function paging(body: Body): { page: number; size: number } {
  return { page: int(body, 'currentPage', { fallback: 1, min: 1 }), size: int(body, 'pageSize', { fallback: 10, min: 1, max: 100 }) };
}

/** One page of rows in the paged-result form. */
export function pageOf<T>(rows: readonly T[], page: number, size: number): { dataList: T[]; pageCount: number; currentPage: number; totalCount: number } {
  const pageCount = Math.ceil(rows.length / size);
  return { dataList: rows.slice((page - 1) * size, page * size), pageCount, currentPage: page, totalCount: rows.length };
}
