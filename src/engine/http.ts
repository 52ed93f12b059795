/** HTTP behind an interface: the browser's fetch in the game, a local server in tests. */
export interface HttpResponse {
  status: number;
  text: string;
}

export interface HttpClient {
  get(url: string): Promise<HttpResponse>;
  post(url: string, body: unknown): Promise<HttpResponse>;
}

export class FetchHttp implements HttpClient {
  constructor(private timeoutMs = 8000) {}

  /**
   * Resolves for any HTTP status, 404 and 500 included, so callers must check `status`; it rejects
   * on a network failure or when the timeout aborts the request.
   */
  private async send(url: string, init: RequestInit): Promise<HttpResponse> {
    const ctl = new AbortController();
    const t = setTimeout(() => ctl.abort(), this.timeoutMs);
    try {
      const r = await fetch(url, { ...init, signal: ctl.signal });
      // Awaiting the body inside the `try` keeps the timer armed while it is read, so a stalled
      // body is aborted too.
      return { status: r.status, text: await r.text() };
    } finally {
      clearTimeout(t);
    }
  }

  get(url: string): Promise<HttpResponse> {
    return this.send(url, { method: 'GET' });
  }

  post(url: string, body: unknown): Promise<HttpResponse> {
    return this.send(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  }
}

/** No network: every request fails. The headless default. */
export class OfflineHttp implements HttpClient {
  get(): Promise<HttpResponse> {
    return Promise.reject(new Error('offline'));
  }
  post(): Promise<HttpResponse> {
    return Promise.reject(new Error('offline'));
  }
}

/**
 * A holder object, so that assigning `current` switches the client for every importer that reads
 * it at call time.
 */
export const http = { current: new OfflineHttp() as HttpClient };
