import type { PageDefinition, PageLoader } from './platform/screen-host';

// Every module under pages/ is the page at its own path; each loads as its own chunk.
const modules = import.meta.glob<{ default: PageDefinition }>(['./pages/**/*.ts', '!./pages/**/*.test.ts', '!./pages/**/_*.ts']);

export const pagePaths = Object.keys(modules).map((key) => key.slice('./pages/'.length, -'.ts'.length));

export const pageLoader: PageLoader = (path) => {
  const load = modules[`./pages/${path}.ts`];
  return load ? load().then((module) => module.default) : undefined;
};
