/*
 * Checks that the page names, the copies, the links and the chart settings agree with each other.
 * The page table is compared with the name list in both directions, and then links and tab
 * children are resolved through the same lookup the host uses. Known gaps are written out as exact
 * lists, so a new gap fails, and so does closing an old one without changing the list.
 */
import { describe, expect, it } from 'vitest';
import type { Block } from './blocks';
import { chartOptions } from './chart';
import { pageOf } from './host';
import { VELMORA_COPIES, VELMORA_PAGES } from './names';
import { PAGES } from './pages';

/**
 * Walks nested arrays and objects and collects the string under each 'to' key, so links on rows,
 * buttons and tiles are found without knowing the kind of block. Duplicates stay in the result.
 */
function targets(blocks: Block[] = []): string[] {
  const out: string[] = [];
  const visit = (value: unknown) => {
    if (Array.isArray(value)) value.forEach(visit);
    else if (value && typeof value === 'object') {
      for (const [key, inner] of Object.entries(value)) {
        if (key === 'to' && typeof inner === 'string') out.push(inner);
        else visit(inner);
      }
    }
  };
  visit(blocks);
  return out;
}

describe('the prototype page set', () => {
  it('has a page for every listed name, and nothing it does not list', () => {
    expect(VELMORA_PAGES.filter((name) => !pageOf(name))).toEqual([]);
    expect(Object.keys(PAGES).filter((name) => !VELMORA_PAGES.includes(name))).toEqual([]);
    expect(new Set(VELMORA_PAGES).size).toBe(VELMORA_PAGES.length);
  });

  it('serves each copy as the very page it copies', () => {
    for (const [copy, original] of Object.entries(VELMORA_COPIES)) {
      // A copy with its own entry in PAGES would be hidden by the redirect, so none may exist.
      expect(PAGES[copy]).toBeUndefined();
      expect(pageOf(copy)).toBe(PAGES[original]);
    }
  });

  it('links only to pages of the set, except the house choice it lacks', () => {
    const broken = Object.entries(PAGES).flatMap(([name, page]) =>
      [...targets(page.blocks), ...(page.search?.actions ?? []).flatMap((a) => (a.to ? [a.to] : []))]
        .filter((to) => !pageOf(to))
        .map((to) => `${name} → ${to}`),
    );
    expect(broken).toEqual(['linlshow-2 → ch_house']);
  });

  it('names the missing child pages of the goods list and nothing else', () => {
    // Tabs name their children under 'page', which the link check above does not read.
    const missing = Object.values(PAGES).flatMap((page) => (page.tabs ?? []).map((t) => t.page).filter((child) => !pageOf(child)));
    expect(missing).toEqual(['prolist-5', 'prolist-6', 'prolist-7']);
  });

  it("draws only the users' pie, with its fixed values in order", () => {
    const users = chartOptions('users')!;
    expect(users.drawn).toBe(true);
    expect(users.spec).toMatchObject({ kind: 'pie', title: 'APP用户人数', seriesName: '用户人数', radius: '60%' });
    const slices = users.spec.kind === 'pie' ? users.spec.slices : [];
    expect(slices.map((d) => [d.name, d.value])).toEqual([['租客', 335], ['用户', 310], ['业主', 234], ['商户', 135]]);
    expect((['merchants', 'repairs', 'fees'] as const).map((name) => chartOptions(name)!.drawn)).toEqual([false, false, false]);
    expect(chartOptions('owners')).toBeUndefined();
  });
});
