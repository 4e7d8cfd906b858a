/*
 * Stands in for the network in tests: `on` fills a table of routes, and `send` records the
 * request, looks up its path and turns the route's answer into an outcome. Requests are recorded
 * before the lookup, so those without a route can be counted too. `held` supplies a route whose
 * replies wait until the test releases them.
 */
import type { HttpClient, HttpOutcome, HttpRequest } from '../http';

export interface RecordedRequest {
  url: string;
  path: string;
  headers: Record<string, string>;
  body: Record<string, unknown>;
  timeoutMs: number;
}

type Answer = HttpOutcome | { apiResultType: number; resultMessage?: string; result?: unknown } | 'never';
type Route = (request: RecordedRequest) => Answer | Promise<Answer>;

/** An HttpClient that answers from a table of paths and records every request. */
export class FakeHttp implements HttpClient {
  readonly requests: RecordedRequest[] = [];
  private routes = new Map<string, Route>();

  constructor(private readonly base = 'http://127.0.0.1/api/') {}

  /** Answers a service path: with an ApiResult record, a raw outcome, or 'never' (no reply at all). */
  on(path: string, answer: Answer | Route): this {
    // A fixed answer is wrapped in a function so that `send` can treat every entry alike; setting
    // a path again replaces its answer.
    this.routes.set(path, typeof answer === 'function' ? answer : () => answer);
    return this;
  }

  last(path?: string): RecordedRequest | undefined {
    const list = path ? this.requests.filter((r) => r.path === path) : this.requests;
    return list[list.length - 1];
  }

  count(path: string): number {
    return this.requests.filter((r) => r.path === path).length;
  }

  async send(request: HttpRequest): Promise<HttpOutcome> {
    const path = request.url.startsWith(this.base) ? request.url.slice(this.base.length) : request.url;
    const recorded: RecordedRequest = {
      url: request.url,
      path,
      headers: { ...request.headers },
      body: request.body ? (JSON.parse(request.body) as Record<string, unknown>) : {},
      timeoutMs: request.timeoutMs,
    };
    this.requests.push(recorded);
    const route = this.routes.get(path);
    if (!route) return { kind: 'reply', status: 404, text: 'not found' };
    const answer = await route(recorded);
    // This promise never settles, so whoever awaits the reply stays waiting.
    if (answer === 'never') return new Promise<HttpOutcome>(() => {});
    // A `kind` field marks a raw outcome, which goes back unchanged; any other record becomes the
    // JSON text of a 200 reply.
    if ('kind' in answer) return answer;
    return { kind: 'reply', status: 200, text: JSON.stringify(answer) };
  }
}

export const ok = (result?: unknown, resultMessage = '操作成功') => ({ apiResultType: 0, resultMessage, result });
export const refused = (resultMessage: string, result?: unknown) => ({ apiResultType: 1, resultMessage, result });
export const status = (code: number, text = ''): HttpOutcome => ({ kind: 'reply', status: code, text });
export const timeout: HttpOutcome = { kind: 'timeout' };

/** A reply the test gives later: every request the route holds gets the answer given to `release`. */
export function held(): { route: Route; release(answer: Answer): void } {
  const waiting: Array<(answer: Answer) => void> = [];
  return {
    route: () => new Promise<Answer>((resolve) => waiting.push(resolve)),
    release(answer) {
      // `splice(0)` empties the list while handing over its entries, so a request that arrives
      // later waits for the next release.
      for (const resolve of waiting.splice(0)) resolve(answer);
    },
  };
}
