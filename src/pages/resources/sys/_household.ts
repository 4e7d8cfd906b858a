import { html, type TemplateResult } from 'lit';
import type { ApiResult } from '../../../core/api-result';
import type { HouseMember } from '../../../api/house';
import { DEFAULT_AVATAR, fileIdOf, pictureLinks } from '../../../core/fileutils';
import { setApart } from '../../../ui/isolate';
import './household.css';

/** A value as the service gave it; nothing for a missing one. */
export const shown = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The rows of a list reply; a reply of another shape lists nothing. */
export function rowsOf(reply: ApiResult | undefined): HouseMember[] {
  const result = reply?.result;
  return Array.isArray(result) ? result.filter((row): row is HouseMember => !!row && typeof row === 'object') : [];
}

/** A member's avatar: the picture of `header` (full size or thumbnail), or the packaged default when it names no file. */
export function memberAvatar(header: unknown, size: 'full' | 'thumb'): string {
  const id = fileIdOf(header);
  return id ? pictureLinks[size](id) : DEFAULT_AVATAR;
}

/** One labelled line of a member row. */
export const memberLine = (label: string, value: unknown): TemplateResult =>
  html`<div class="member-line"><span>${label}</span>${setApart(value)}</div>`;

/** An address with the query parameters of a household screen, each encoded. */
export function withQuery(page: string, query: Record<string, unknown>): string {
  const pairs = Object.entries(query).map(([name, value]) => `${name}=${encodeURIComponent(shown(value))}`);
  return `${page}?${pairs.join('&')}`;
}
