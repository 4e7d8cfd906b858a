/*
 * Reads the sources under src as text and fails when a relative import points to a higher layer in
 * ORDER; the collected lines name the file and the import.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// Imports run one way: pages → ui → api → core → platform.
const ORDER = ['platform', 'core', 'api', 'ui', 'pages'];

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    // Test helpers and test files are free to import from any layer, so they are not collected.
    if (statSync(path).isDirectory()) return name === 'testing' ? [] : sources(path);
    return /\.ts$/.test(name) && !/\.test\.ts$/.test(name) ? [path] : [];
  });
}

function layerOf(path: string): number {
  // 'src/core/shell.ts' gives 1; 'src/main.ts' gives -1, as its second piece is no layer, and such
  // files are skipped.
  return ORDER.indexOf(path.split('/')[1] ?? '');
}

describe('layers', () => {
  it('no module imports from a layer above its own', () => {
    const wrong: string[] = [];
    for (const file of sources('src')) {
      const own = layerOf(file);
      if (own < 0) continue;
      for (const match of readFileSync(file, 'utf8').matchAll(/from '(\.[^']+)'/g)) {
        const target = join(file, '..', match[1]!);
        const layer = layerOf(target);
        if (layer > own) wrong.push(`${file} → ${match[1]}`);
      }
    }
    expect(wrong).toEqual([]);
  });
});
