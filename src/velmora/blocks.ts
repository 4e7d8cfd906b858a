/*
 * Turns plain data describing a page into lit templates. A page passes each block with a shared
 * context; the block's kind selects the markup, and taps go back through the context, which opens
 * pages by name, handles pickers and mounts charts. Nothing is remembered here: picker choices
 * live in the context's map and are read at each drawing. Pictures and avatars are drawn inline,
 * coloured from their text.
 */
import { html, nothing, svg, type TemplateResult } from 'lit';
import { ref } from 'lit/directives/ref.js';
import type { Win } from '../platform/screen-host';
import { loopCarousel } from '../ui/carousel';

/** A control that may open another page of the set (by its name); without `to` it opens nothing. */
export interface Link {
  label: string;
  to?: string;
}

export interface Row {
  title: string;
  sub?: string;
  right?: string;
  /**
   * Caption of a drawn sample picture, not an address; absent or empty leaves the picture out.
   */
  pic?: string;
  /** A tap on the row. */
  to?: string;
  buttons?: Link[];
}

export interface Field {
  label: string;
  /**
   * Starting text only; what the user types is not written back here.
   */
  value?: string;
  placeholder?: string;
  /** A multi-line text, a picture grid, or a one-level picker of fixed options. */
  kind?: 'text' | 'area' | 'photos' | 'picker';
  /**
   * Not read while drawing: the whole field goes to the context's pick, which finds the options
   * there.
   */
  options?: string[];
  /** A tap on the row opens a page. */
  to?: string;
}

export interface Post {
  author: string;
  time: string;
  text: string;
  /**
   * How many sample pictures to draw; 0 or absent draws no grid.
   */
  pics?: number;
  to?: string;
}

/**
 * The kind tells the variants apart, and block() narrows on it. A new variant needs its own case
 * there, since that function has no default and must return a template.
 */
export type Block =
  | { kind: 'banner'; pictures: string[] }
  | { kind: 'tiles'; items: Array<Link & { glyph: string; color: string }> }
  | { kind: 'rows'; title?: string; items: Row[] }
  | { kind: 'posts'; items: Post[] }
  | { kind: 'kv'; title?: string; items: Array<[string, string]>; to?: string }
  | { kind: 'fields'; items: Field[] }
  | { kind: 'buttons'; items: Array<Link & { outline?: boolean }> }
  | { kind: 'text'; text: string; title?: string }
  | { kind: 'goods'; items: Array<{ name: string; price: string; to?: string }> }
  | { kind: 'people'; title?: string; names: string[]; to?: string }
  | { kind: 'switches'; items: string[] }
  | { kind: 'chart'; chart: ChartName }
  | { kind: 'picture'; label: string; to?: string };

export type ChartName = 'users' | 'owners' | 'merchants' | 'repairs' | 'fees';

/** What a block needs of the page it is drawn on. */
export interface BlockContext {
  win: Win;
  open: (name: string) => void;
  /** Picked entries of the page's pickers, by field label. */
  picked: Map<string, string>;
  /**
   * Receives the tapped field. A choice stored in picked under the field's label shows at the next
   * drawing.
   */
  pick: (field: Field) => void;
  /**
   * May be called again for the same element when the page redraws, so it has to cope with an
   * element that already holds a chart.
   */
  mountChart: (element: HTMLElement, chart: ChartName) => void;
}

/**
 * Colours are chosen by hash modulo the length, so adding, removing or reordering entries
 * recolours existing pictures and avatars.
 */
const PALETTE = ['#1f9d55', '#3b82f6', '#f59e0b', '#ef4444', '#8b5cf6', '#14b8a6', '#ec4899', '#64748b'];

/**
 * Gives the same number for the same text, so a name keeps its colour across drawings. "| 0" wraps
 * to signed 32 bits and the final abs makes the result usable as an index. For "ab": 97 * 31 + 98
 * = 3105, and 3105 % 8 = 1 picks the second colour. Empty text gives 0, the first colour.
 */
function hash(text: string): number {
  let h = 0;
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) | 0;
  return Math.abs(h);
}

/** A sample picture drawn inline: a coloured card with a short caption. */
export function samplePicture(label: string, width = 160, height = 120): TemplateResult {
  // The remainder always lies within the palette, which is what justifies the non-null assertion.
  const color = PALETTE[hash(label) % PALETTE.length]!;
  // The shapes scale with the given size: at 160 by 120 the circle sits at 124.8, 36 with radius
  // 19.2. "slice" fills the box and crops the overflow instead of distorting. The inner parts use
  // lit's svg tag because a nested html template would create them outside the SVG namespace and
  // they would not show. The caption is cut to 8 code units, while the aria-label keeps it whole.
  return html`<svg class="vm-pic" viewBox="0 0 ${width} ${height}" role="img" aria-label=${label} preserveAspectRatio="xMidYMid slice">
    ${svg`<rect width=${width} height=${height} fill=${color} opacity="0.85"/>
    <circle cx=${width * 0.78} cy=${height * 0.3} r=${height * 0.16} fill="#fff" opacity="0.35"/>
    <path d=${`M0 ${height} L${width * 0.35} ${height * 0.5} L${width * 0.6} ${height * 0.8} L${width * 0.8} ${height * 0.6} L${width} ${height} Z`} fill="#fff" opacity="0.3"/>
    <text x="10" y=${height - 12} fill="#fff" font-size="14">${label.slice(0, 8)}</text>`}
  </svg>`;
}

/**
 * Shows the first code unit of the name on a colour fixed by the whole name, so two people with
 * the same initial can still differ.
 */
export function avatar(name: string): TemplateResult {
  const color = PALETTE[hash(name) % PALETTE.length]!;
  return html`<span class="vm-avatar" style=${`background:${color}`} aria-hidden="true">${name.slice(0, 1)}</span>`;
}

/**
 * Returns undefined for a missing or empty page name, and lit then attaches no listener.
 */
function tap(ctx: BlockContext, to: string | undefined): (() => void) | undefined {
  return to ? () => ctx.open(to) : undefined;
}

function linkButton(ctx: BlockContext, link: Link, className: string): TemplateResult {
  return html`<button class=${className} @click=${tap(ctx, link.to)}>${link.label}</button>`;
}

/**
 * The row and its buttons can both open pages. Each button stops its click from bubbling,
 * otherwise the row's own page would open as well; a button without a target therefore swallows
 * the tap.
 */
function row(ctx: BlockContext, item: Row): TemplateResult {
  return html`<li class="row vm-row" @click=${tap(ctx, item.to)}>
    ${item.pic ? html`<span class="vm-row-pic">${samplePicture(item.pic, 80, 80)}</span>` : nothing}
    <div class="vm-row-main">
      <div class="row-title">${item.title}</div>
      ${item.sub ? html`<div class="row-sub">${item.sub}</div>` : nothing}
    </div>
    ${item.right ? html`<span class="vm-row-right">${item.right}</span>` : nothing}
    ${item.buttons?.length
      ? html`<span class="vm-row-buttons">${item.buttons.map((b) => html`<button class="btn btn-small" @click=${(e: Event) => {
          e.stopPropagation();
          if (b.to) ctx.open(b.to);
        }}>${b.label}</button>`)}</span>`
      : nothing}
  </li>`;
}

/**
 * The kind is tested before the link, so a target counts only for a field that is not a photo,
 * picker or area field. What is left over becomes a plain input.
 */
function field(ctx: BlockContext, item: Field): TemplateResult {
  if (item.kind === 'photos') {
    return html`<div class="field vm-photos"><label>${item.label}</label><span class="vm-photo-add" aria-label="添加图片">+</span></div>`;
  }
  if (item.kind === 'picker') {
    // Choices are keyed by label, so two pickers with the same label on one page would share one
    // choice.
    const picked = ctx.picked.get(item.label);
    return html`<div class="field" @click=${() => ctx.pick(item)}>
      <label>${item.label}</label><span class="vm-picked" data-picker=${item.label}>${picked ?? '请选择'}</span>
    </div>`;
  }
  if (item.kind === 'area') {
    // Bound as a property, which lit writes only when the bound value changes, so a redraw with
    // the same value keeps what was typed.
    return html`<div class="field vm-area"><label>${item.label}</label><textarea rows="4" placeholder=${item.placeholder ?? ''} .value=${item.value ?? ''}></textarea></div>`;
  }
  if (item.to) {
    return html`<div class="field vm-nav" @click=${tap(ctx, item.to)}><label>${item.label}</label><span>${item.value ?? ''}</span><span class="vm-arrow" aria-hidden="true">›</span></div>`;
  }
  return html`<div class="field"><label>${item.label}</label><input placeholder=${item.placeholder ?? ''} .value=${item.value ?? ''} /></div>`;
}

/**
 * Maps one block to its markup. Optional titles are left out when empty, and blocks or items with
 * a target take their tap handler from tap().
 */
export function block(ctx: BlockContext, b: Block): TemplateResult {
  switch (b.kind) {
    case 'banner':
      // The entries are captions for sample pictures, and the page's window is handed over as the
      // carousel's owner.
      return loopCarousel(b.pictures, { slide: (p) => samplePicture(p, 375, 160), onTap: () => {}, autoplayMs: 3000, owner: ctx.win, className: 'vm-banner' });
    case 'tiles':
      return html`<div class="tile-grid">${b.items.map(
        (t) => html`<button class="tile" @click=${tap(ctx, t.to)}>
          <span class="tile-badge" style=${`background:${t.color}`} aria-hidden="true">${t.glyph}</span><span class="tile-label">${t.label}</span>
        </button>`,
      )}</div>`;
    case 'rows':
      return html`${b.title ? html`<h2 class="vm-head">${b.title}</h2>` : nothing}<ul class="list">${b.items.map((item) => row(ctx, item))}</ul>`;
    case 'posts':
      // Picture captions are the author followed by a number from 1, so three pictures by "Li" are
      // "Li1", "Li2" and "Li3", each coloured by its own hash.
      return html`<div class="vm-posts">${b.items.map(
        (p) => html`<article class="card vm-post" @click=${tap(ctx, p.to)}>
          <div class="vm-post-head">${avatar(p.author)}<div><div class="row-title">${p.author}</div><div class="row-sub">${p.time}</div></div></div>
          <p>${p.text}</p>
          ${p.pics ? html`<div class="vm-grid">${Array.from({ length: p.pics }, (_, i) => samplePicture(`${p.author}${i + 1}`, 100, 100))}</div>` : nothing}
        </article>`,
      )}</div>`;
    case 'kv':
      return html`<section class="card" @click=${tap(ctx, b.to)}>
        ${b.title ? html`<div class="row-title">${b.title}</div>` : nothing}
        ${b.items.map(([k, v]) => html`<div class="kv"><span>${k}</span><span>${v}</span></div>`)}
      </section>`;
    case 'fields':
      return html`<div class="vm-fields">${b.items.map((item) => field(ctx, item))}</div>`;
    case 'buttons':
      return html`<div class="vm-buttons">${b.items.map((item) => linkButton(ctx, item, item.outline ? 'btn btn-outline' : 'btn'))}</div>`;
    case 'text':
      return html`<section class="card">${b.title ? html`<div class="row-title">${b.title}</div>` : nothing}<p class="vm-text">${b.text}</p></section>`;
    case 'goods':
      // The price is text printed as given after the sign: "12.50" shows as ¥12.50.
      return html`<div class="vm-goods">${b.items.map(
        (g) => html`<button class="vm-good" @click=${tap(ctx, g.to)}>${samplePicture(g.name, 160, 160)}<span class="vm-good-name">${g.name}</span><span class="money">¥${g.price}</span></button>`,
      )}</div>`;
    case 'people':
      return html`<section class="card vm-people" @click=${tap(ctx, b.to)}>
        ${b.title ? html`<div class="row-title">${b.title}</div>` : nothing}
        <div class="vm-people-list">${b.names.map((n) => html`<span class="vm-person">${avatar(n)}<span>${n}</span></span>`)}</div>
      </section>`;
    case 'switches':
      return html`<ul class="list">${b.items.map(
        (label) => html`<li class="row vm-row"><div class="vm-row-main">${label}</div><input type="checkbox" class="vm-switch" role="switch" aria-label=${label} @change=${() => {}} /></li>`,
      )}</ul>`;
    case 'chart':
      // The chart needs a real element, so mounting waits for lit's ref callback. The callback is
      // a new function at each drawing, which makes lit call the old one with undefined and the
      // new one with the element; the el check skips the first of these.
      return html`<div class="vm-chart" data-chart=${b.chart} ${ref((el) => el && ctx.mountChart(el as HTMLElement, b.chart))}></div>`;
    case 'picture':
      return html`<button class="vm-picture" @click=${tap(ctx, b.to)}>${samplePicture(b.label, 375, 180)}</button>`;
  }
}
