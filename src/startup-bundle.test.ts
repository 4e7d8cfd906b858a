// @vitest-environment node
import { resolve } from 'node:path';
import { build, type Rolldown } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';

// The production build, in memory: what index.html loads first, and what each page's chunk brings.
type Chunk = Rolldown.OutputChunk;
/**
 * Filled once in beforeAll along with html, so the helpers below give results only when called
 * inside a test or after that hook.
 */
let chunks: Chunk[];
let html: string;

/**
 * Accepts either path separator, so module ids match whichever style the build reports.
 */
const HEAVY = /[\\/]node_modules[\\/](@ionic|echarts|zrender|cropperjs|hls\.js|photoswipe|swiper)[\\/]/;
// The prototype page set is a bundle of its own.
const PROTOTYPES = /[\\/]velmora[\\/]/;
/**
 * Resolves against the working directory, so the tests have to run from the project root for these
 * paths to equal the module ids.
 */
const page = (path: string) => resolve('src/pages', `${path}.ts`);
const chunkOf = (path: string) => chunks.find((chunk) => chunk.moduleIds.includes(page(path)));

/** The chunk and every chunk it imports statically, by file name. */
function closure(fileName: string, seen = new Set<string>()): Set<string> {
  // The set stops the walk on circular imports, and passing the same one to several calls gathers
  // their chunks into one union.
  if (seen.has(fileName)) return seen;
  seen.add(fileName);
  // Follows static imports only. A chunk reached through a dynamic import stays out of the set,
  // which is what lets the tests tell lazy code from code loaded up front.
  for (const next of chunks.find((chunk) => chunk.fileName === fileName)?.imports ?? []) closure(next, seen);
  return seen;
}

/** The files index.html itself loads or preloads. */
const firstLoad = () => [...html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="\/?(assets\/[^"]+)"/g)].map((match) => match[1]!);

beforeAll(async () => {
  // With write set to false the build returns its output instead of writing it to disk.
  const result = (await build({ configFile: 'vite.config.ts', mode: 'production', logLevel: 'silent', build: { write: false } })) as Rolldown.RolldownOutput;
  chunks = result.output.filter((item): item is Chunk => item.type === 'chunk');
  const index = result.output.find((item) => item.fileName === 'index.html');
  // A build without an index.html leaves this text without any file names, and the first test then
  // fails on its count above zero.
  html = index?.type === 'asset' ? String(index.source) : '';
}, 60000);

describe('the start-up bundle', () => {
  it('comes in a handful of files from index.html: the launch page, the shell and the home tab included', () => {
    const files = firstLoad();
    expect(files.length).toBeGreaterThan(0);
    // Stylesheets and preloaded chunks count towards the five as well as scripts, since firstLoad
    // takes every script or link that points into assets.
    expect(files.length).toBeLessThanOrEqual(5);
    for (const path of ['index', 'resources/home']) expect(files).toContain(chunkOf(path)?.fileName);
    // Start-up waits for the configuration: asked for beside the code.
    expect(html).toMatch(/<link rel="preload" href="config.json" as="fetch" crossorigin/);
  });

  it('keeps the dialogs, charts, cropping, video, picture viewer, carousel and prototype pages out of the first load and of the tab pages', () => {
    const loaded = new Set<string>();
    // Stylesheets are dropped here because they have no imports to follow among the chunks. The
    // tab pages join the same set below, so one check covers both.
    for (const file of firstLoad().filter((name) => name.endsWith('.js'))) closure(file, loaded);
    for (const tab of ['resources/shop/mall', 'resources/store/shops', 'resources/community/index', 'person', 'resources/guanjia/housekeeper']) {
      const chunk = chunkOf(tab);
      expect(chunk, tab).toBeDefined();
      closure(chunk!.fileName, loaded);
    }
    const modules = chunks.filter((chunk) => loaded.has(chunk.fileName)).flatMap((chunk) => chunk.moduleIds);
    // Comparing with an empty list, rather than checking a flag, makes a failure print the module
    // ids that slipped in.
    expect(modules.filter((id) => HEAVY.test(id) || PROTOTYPES.test(id))).toEqual([]);
    // They are in the build, lazily.
    expect(chunks.some((chunk) => chunk.moduleIds.some((id) => HEAVY.test(id)))).toBe(true);
  });

  it('puts the five hidden tab pages in one chunk of their own', () => {
    // Five pages collapse into one set entry only when they share a chunk; a page split off on its
    // own would raise the size to 2.
    const files = new Set(['resources/shop/mall', 'resources/store/shops', 'resources/community/index', 'person', 'resources/guanjia/housekeeper'].map((tab) => chunkOf(tab)?.fileName));
    expect(files.size).toBe(1);
    expect(firstLoad()).not.toContain([...files][0]);
  });

  it.each([
    { container: 'resources/repair/repair', children: ['resources/repair/repair-1', 'resources/repair/repair-2', 'resources/repair/repair-3'] },
    { container: 'resources/message/message', children: ['resources/message/message-1', 'resources/message/message-2'] },
    { container: 'resources/guanjia/pay', children: ['resources/guanjia/pay-1', 'resources/guanjia/pay-2', 'resources/guanjia/pay-3', 'resources/guanjia/pay-4'] },
  ])('loads the child pages of $container with it', ({ container, children }) => {
    const own = chunkOf(container);
    expect(own).toBeDefined();
    const withIt = closure(own!.fileName);
    // The closure includes the container's own chunk, so a child passes whether it is bundled into
    // that chunk or sits in one imported statically. A child reached only by a dynamic import
    // fails.
    for (const child of children) expect(withIt, child).toContain(chunkOf(child)?.fileName);
  });
});
