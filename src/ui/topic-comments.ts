import { html, nothing, render, type TemplateResult } from 'lit';
import { isolate } from './isolate';
import { live } from 'lit/directives/live.js';
import { platform } from '../platform';
import type { Win } from '../platform/screen-host';
import { DEFAULT_AVATAR } from '../core/fileutils';
import { openView } from '../core/helpers';
import { timeago } from '../core/time-texts';
import { community, type CommentRequest, type TopicComment, type TopicReply } from '../api/community';
import { listOf, underWaiting } from './community-reads';
import { avatarOf } from './topic-list';
import './community-depth.css';

export const COMMENT_PLACEHOLDER = '我要评论';
export const COMMENT_SENT = '评论成功';
/** How long after a tap on a reply target the bar turns to it. */
export const TARGET_DELAY = 200;

/** Whom a reply answers: the top comment it hangs under and the user answered. */
export interface ReplyTarget {
  commentId: string | number;
  userId: string | number | undefined;
  name: string;
}

export const TALK_PAGE = 'resources/community/talk';

/** Opens the comment screen of a topic or activity afresh. */
export function openTalk(id: string | number): void {
  openView(`${TALK_PAGE}?id=${encodeURIComponent(String(id))}`, TALK_PAGE, true);
}

/** The comment entry with its replies; `onTarget` makes its author, text and replies reply targets. */
export function commentEntry(comment: TopicComment, onTarget?: (target: ReplyTarget) => void): TemplateResult {
  const asTarget = (target: ReplyTarget) => (onTarget ? () => onTarget(target) : nothing);
  const own = asTarget({ commentId: comment.id, userId: comment.userId, name: comment.createName ?? '' });
  const replies = listOf<TopicReply>(comment.listSub);
  return html`<div class="tc-entry" data-id=${String(comment.id)}>
    <img class="avatar tc-avatar" src=${avatarOf(comment.header)} alt="" />
    <div class="tc-main">
      <div class="tc-head">
        <button type="button" class="tc-name" @click=${own}>${comment.createName ?? ''}</button>
        <span class="tc-time">${timeago(comment.createTime)}</span>
      </div>
      <p class="tc-text" @click=${own}>${comment.context ?? ''}</p>
      ${replies.length
        ? html`<ul class="tc-replies">
            ${replies.map((reply) => replyEntry(reply, asTarget({ commentId: comment.id, userId: reply.cc_userId, name: reply.cc_createName ?? '' })))}
          </ul>`
        : nothing}
    </div>
  </div>`;
}

function replyEntry(reply: TopicReply, onTap: (() => void) | typeof nothing): TemplateResult {
  return html`<li class="tc-reply" @click=${onTap}>
    <img class="avatar tc-reply-avatar" src=${avatarOf(reply.cc_header)} alt="" />
    <div class="tc-main">
      <div class="tc-head">
        <span class="tc-reply-who">${isolate(reply.cc_createName)}<span class="tc-reply-word">回复</span>${isolate(reply.cc_com_createName)}</span>
        <span class="tc-time">${timeago(reply.cc_createTime)}</span>
      </div>
      <p class="tc-text">${reply.cc_context ?? ''}</p>
    </div>
  </li>`;
}

/** A comment of a later page of the comment screen: the default avatar, no replies, not a reply target. */
export function plainCommentEntry(comment: TopicComment): TemplateResult {
  return html`<div class="tc-entry" data-id=${String(comment.id)}>
    <img class="avatar tc-avatar" src=${DEFAULT_AVATAR} alt="" />
    <div class="tc-main">
      <div class="tc-head"><span class="tc-name">${comment.createName ?? ''}</span><span class="tc-time">${timeago(comment.createTime)}</span></div>
      <p class="tc-text">${comment.context ?? ''}</p>
    </div>
  </div>`;
}

export interface CommentBarOptions {
  win: Win;
  mount: HTMLElement;
  topicId: string | number;
  /** The comment screen limits its input; the topic detail does not. */
  maxLength?: number;
  /** After a comment went through: the screen loads anew. */
  onSent: () => void;
}

/**
 * The input and "发送" at the foot of the topic screens. A tap on a reply
 * target turns the bar to it; leaving the input turns it back. The target
 * that goes out is the one held when "发送" was pressed: the press comes
 * before the input's blur, which would forget it.
 */
export class CommentBar {
  private text = '';
  private target: ReplyTarget | undefined;
  private pressed: { target: ReplyTarget | undefined; at: number } | undefined;
  private sending = false;
  private timer: number | undefined;
  private readonly input: HTMLInputElement;

  constructor(private readonly options: CommentBarOptions) {
    options.win.onClose(() => {
      if (this.timer !== undefined) platform().clock.clearTimeout(this.timer);
    });
    this.draw();
    this.input = options.mount.querySelector<HTMLInputElement>('.cbar-input')!;
  }

  get placeholder(): string {
    return this.target ? `回复${this.target.name}:` : COMMENT_PLACEHOLDER;
  }

  /** A tap on a reply target. */
  replyTo(target: ReplyTarget): void {
    const clock = platform().clock;
    if (this.timer !== undefined) clock.clearTimeout(this.timer);
    this.timer = clock.setTimeout(() => {
      this.timer = undefined;
      if (this.options.win.closed) return;
      this.target = target;
      this.draw();
      this.input.focus();
    }, TARGET_DELAY);
  }

  private forget(): void {
    if (!this.target) return;
    this.target = undefined;
    this.draw();
  }

  private press(): void {
    this.pressed = { target: this.target, at: platform().clock.now() };
  }

  /** The target of the press that led to this tap, or the one held now when there was none. */
  private targetOfTap(): ReplyTarget | undefined {
    const pressed = this.pressed;
    this.pressed = undefined;
    if (pressed && platform().clock.now() - pressed.at < 2000) return pressed.target;
    return this.target;
  }

  send(): void {
    const target = this.targetOfTap();
    const context = this.text;
    if (this.sending || context.length === 0) return;
    this.sending = true;
    const { win, topicId } = this.options;
    const record: CommentRequest = { topicId, context, ...(target ? { commentId: target.commentId, ...(target.userId !== undefined ? { db_userId: target.userId } : {}) } : {}) };
    underWaiting(
      win,
      (fail, success) => community.comment(record, fail, success),
      () => {
        this.sending = false;
        platform().dialogs.toast(COMMENT_SENT);
        this.text = '';
        this.target = undefined;
        this.draw();
        this.options.onSent();
      },
      () => (this.sending = false),
    );
  }

  private draw(): void {
    render(
      html`<div class="cbar">
        <input class="cbar-input" type="text" enterkeyhint="send" aria-label="评论" placeholder=${this.placeholder} maxlength=${this.options.maxLength ?? nothing}
          .value=${live(this.text)}
          @input=${(e: Event) => {
            this.text = (e.target as HTMLInputElement).value;
            this.draw();
          }}
          @blur=${() => this.forget()} />
        <button type="button" class="cbar-send" ?disabled=${this.text.length === 0} @pointerdown=${() => this.press()} @click=${() => this.send()}>发送</button>
      </div>`,
      this.options.mount,
    );
  }
}
