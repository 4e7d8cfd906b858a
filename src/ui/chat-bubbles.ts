import { html, nothing, render, type TemplateResult } from 'lit';
import { isolate } from './isolate';
import { app } from '../core/app';
import { pictureLinks } from '../core/fileutils';

export interface ChatMessage {
  /** The element that receives the message. */
  el: HTMLElement;
  senderAvatar?: string;
  receiverAvatar?: string;
  msg: string | { audioSecond?: number | string; dataUrl?: string };
}

export type BubbleKind = 'text' | 'url' | 'img' | 'audio';

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The address a link bubble may open: http and https addresses as they are, an
 * address without a scheme as http; undefined for anything else (a javascript:
 * address among them), which the bubble then shows as text.
 */
export function linkAddress(text: string): string | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  const candidate = SCHEME.test(trimmed) ? trimmed : `http://${trimmed}`;
  try {
    const url = new URL(candidate);
    return url.protocol === 'http:' || url.protocol === 'https:' ? candidate : undefined;
  } catch {
    return undefined;
  }
}

function asText(msg: ChatMessage['msg']): string {
  return typeof msg === 'string' ? msg : '';
}

/** The bubble of one message kind; an unknown kind gives an empty bubble. */
export function bubble(type: string, msg: ChatMessage['msg'], play: (address: string) => void = () => {}): TemplateResult | typeof nothing {
  switch (type) {
    case 'text':
      return html`${asText(msg)}`;
    case 'url': {
      const text = asText(msg);
      const address = linkAddress(text);
      return address ? html`<a href=${address} target="_blank" rel="noopener noreferrer">${text}</a>` : html`${text}`;
    }
    case 'img':
      return html`<img class="chat-img" src=${asText(msg)} alt="" />`;
    case 'audio': {
      const record = typeof msg === 'object' ? msg : {};
      return html`<button class="chat-audio" @click=${() => record.dataUrl && play(record.dataUrl)}>录音-${isolate(record.audioSecond)}秒</button>`;
    }
    default:
      return nothing;
  }
}

/** Appends a chat item to the message's element: a sender's or a receiver's, with its avatar and bubble. */
export function appendMsg(who: 'sender' | 'receiver', type: string, data: ChatMessage, play?: (address: string) => void): HTMLElement {
  const item = document.createElement('div');
  item.className = `chat-item ${who}`;
  const avatar = who === 'sender' ? data.senderAvatar : data.receiverAvatar;
  render(html`<img class="chat-avatar" src=${avatar ?? ''} alt="" /><div class="chat-bubble">${bubble(type, data.msg, play)}</div>`, item);
  data.el.append(item);
  return item;
}

/**
 * Asks for a chat user's avatar. On an answer with a picture it stores the
 * user's display name as `showName` and hands the picture's address to the
 * callback, whenever the answer comes; otherwise the callback is not called.
 */
export function getHeaderLocalPath(from: string, _serverBaseUrl: string, callback: (address: string) => void): void {
  void app.getUserHeader(from, (type, data) => {
    if (type !== 0 || typeof data !== 'object' || data === null || !data.header) return;
    const state = app.getState();
    state.showName = `${data.empName ?? ''}-${data.schoolName ?? ''}`;
    app.setState(state);
    if (Number(data.header) > 0) callback(pictureLinks.img(String(data.header)));
  });
}
