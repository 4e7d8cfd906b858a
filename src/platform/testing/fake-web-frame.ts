import { frameAddress, type WebFrame } from '../web-frame';

/** Draws a placeholder instead of loading a page; records what it was asked to show. */
export class FakeWebFrame implements WebFrame {
  readonly asked: unknown[] = [];
  frame(address: unknown): HTMLElement {
    this.asked.push(address);
    const element = document.createElement('div');
    element.className = 'web-frame';
    element.dataset.src = frameAddress(address) ?? '';
    return element;
  }
}
