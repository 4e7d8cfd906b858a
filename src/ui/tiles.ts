import { html, type TemplateResult } from 'lit';

export interface Tile {
  label: string;
  /** A short mark drawn in the tile's badge. */
  glyph: string;
  color: string;
  onTap: () => void;
}

/** A grid of service tiles, four to a row. */
export function tileGrid(tiles: readonly Tile[]): TemplateResult {
  return html`<div class="tile-grid">
    ${tiles.map(
      (t) => html`<button class="tile" @click=${t.onTap}>
        <span class="tile-badge" style=${`background:${t.color}`} aria-hidden="true">${t.glyph}</span>
        <span class="tile-label">${t.label}</span>
      </button>`,
    )}
  </div>`;
}
