/** One HTTP exchange as the request layer hands it over. */
export interface HttpRequest {
  url: string;
  method: 'POST' | 'GET';
  headers: Record<string, string>;
  body?: string;
  timeoutMs: number;
}

/**
 * The outcome of one exchange. A reply carries any HTTP status; the transport
 * failures carry no status (the browser reports them as status 0).
 */
export type HttpOutcome =
  | { kind: 'reply'; status: number; text: string }
  | { kind: 'timeout' }
  | { kind: 'network' };

export interface HttpClient {
  send(request: HttpRequest): Promise<HttpOutcome>;
}

export class FetchHttpClient implements HttpClient {
  async send(request: HttpRequest): Promise<HttpOutcome> {
    const abort = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, request.timeoutMs);
    try {
      const init: RequestInit = { method: request.method, headers: request.headers, signal: abort.signal };
      if (request.body !== undefined) init.body = request.body;
      const response = await fetch(request.url, init);
      const text = await response.text();
      return { kind: 'reply', status: response.status, text };
    } catch {
      return timedOut ? { kind: 'timeout' } : { kind: 'network' };
    } finally {
      clearTimeout(timer);
    }
  }
}
