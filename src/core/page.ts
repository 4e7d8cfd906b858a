import type { PageDefinition } from '../platform/screen-host';

/** Declares a page module's one export. */
export function definePage(definition: PageDefinition): PageDefinition {
  return definition;
}

export type { PageDefinition };
export type { Win, Params } from '../platform/screen-host';
