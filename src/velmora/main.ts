import '../styles.css';
import './velmora.css';
import { html, render } from 'lit';
import { installPlatform, type Platform } from '../platform';
import { browserClock } from '../platform/clock';
import { EChartsView } from '../platform/chart-view';
import { ScreenHost } from '../platform/screen-host';
import { VELMORA_AREAS } from './names';
import { nameOf, pageOf, velmoraLoader } from './host';

/**
 * The prototype pages run in a host of their own: a window stack with a clock
 * and nothing else. They call no service, keep no session and store nothing,
 * so every other platform kind refuses to be used here.
 */
function velmoraPlatform(host: ScreenHost): Platform {
  const kinds: Partial<Platform> = { host, clock: browserClock, charts: new EChartsView() };
  return new Proxy(kinds as Platform, {
    get(target, key: string) {
      if (key in target) return target[key as keyof Platform];
      throw new Error(`the prototype pages have no ${key}`);
    },
  });
}

function drawIndex(container: HTMLElement): void {
  render(
    html`<div class="win vm-index">
      <header class="title-bar"><h1 class="title-text">原型页面</h1></header>
      <main class="page-body">
        ${VELMORA_AREAS.map(
          (area) => html`<section class="card"><h2 class="vm-head">${area.area}</h2>
            <ul class="vm-index-list">${area.pages.map((name) => html`<li><a href=${`${name}.html`}>${name}</a> <span class="muted">${pageOf(name)?.title ?? ''}</span></li>`)}</ul>
          </section>`,
        )}
      </main>
    </div>`,
    container,
  );
}

const container = document.getElementById('app') as HTMLElement;
const name = nameOf(location.pathname.split('/').pop() ?? '');
if (!pageOf(name)) {
  drawIndex(container);
} else {
  const host = new ScreenHost(container, velmoraLoader(browserClock));
  installPlatform(velmoraPlatform(host));
  host.onQuit = () => history.back();
  window.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') host.back();
  });
  host.open(`${name}.html`, name, { animation: 'none' });
}
