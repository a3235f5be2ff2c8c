import { Locator } from '../runtime/locator';
import { FormatError } from '../runtime/errors';

export type HttpMethod = 'GET' | 'POST' | 'PUT';

export interface BaseOptions {
  baseUrl: string;
  /** Null: no limit. */
  connectTimeoutMs: number | null;
  receiveTimeoutMs: number | null;
  headers: Record<string, string>;
  /** Statuses outside this rule raise a RequestError that carries the reply. */
  validateStatus: (status: number) => boolean;
}

export interface RequestConfig {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  /** Already encoded. */
  body: string | null;
  keepalive?: boolean;
}

export interface RequestOptions {
  headers?: Record<string, string>;
  /** Lets the request outlive the page, for what must reach the server as the page goes away. */
  keepalive?: boolean;
}

export class HttpReply {
  constructor(
    readonly statusCode: number,
    readonly headers: Readonly<Record<string, string>>,
    /** The decoded JSON body, or the raw text when the reply is not JSON ('' when empty). */
    readonly data: unknown,
  ) {}

  /** The body's JSON text. */
  toString(): string {
    return typeof this.data === 'string' ? this.data : JSON.stringify(this.data);
  }
}

export type RequestErrorKind = 'badResponse' | 'timeout' | 'connection';

/** A failed request. It carries the reply when the server answered, none otherwise. */
export class RequestError extends Error {
  override readonly name = 'RequestError';

  constructor(
    readonly kind: RequestErrorKind,
    readonly method: HttpMethod,
    /** Address without query, so a log line never shows query values. Headers are never kept. */
    readonly path: string,
    readonly reply: HttpReply | null,
    options?: { cause?: unknown },
  ) {
    super(
      reply ? `${method} ${path} answered ${reply.statusCode}` : `${method} ${path} failed: ${kind}`,
      options,
    );
  }
}

export interface HttpInterceptor {
  onRequest(config: RequestConfig): RequestConfig;
  onReply(reply: HttpReply): HttpReply;
  onError(error: unknown): unknown;
}

export interface HttpClient {
  readonly options: BaseOptions;
  readonly interceptors: HttpInterceptor[];
  get(path: string, options?: RequestOptions): Promise<HttpReply>;
  post(path: string, data: unknown, options?: RequestOptions): Promise<HttpReply>;
  put(path: string, data: unknown, options?: RequestOptions): Promise<HttpReply>;
}

export type Transport = (url: string, init: RequestInit) => Promise<Response>;

/** The process-wide source of low-level connections; the app installs its own at start-up. */
export abstract class HttpOverrides {
  static global: HttpOverrides | null = null;
  abstract createHttpClient(context: unknown): Transport;
}

export const defaultStatusRule = (status: number): boolean => status >= 200 && status < 300;

export function defaultOptions(): BaseOptions {
  return {
    baseUrl: '',
    connectTimeoutMs: null,
    receiveTimeoutMs: null,
    headers: {},
    validateStatus: defaultStatusRule,
  };
}

const withoutQuery = (url: string): string => url.split('?')[0] ?? url;

class TimeoutSignal {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  fired: 'timeout' | null = null;

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  arm(ms: number | null): void {
    this.clear();
    if (ms === null) return;
    this.timer = setTimeout(() => {
      this.fired = 'timeout';
      this.controller.abort();
    }, ms);
  }

  clear(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/**
 * How long to wait for the reply's headers. A server that takes the connection and then says nothing is
 * in its receive phase, so that wait is the receive time-out. fetch never says when the connection
 * opened (on a kept-alive one it is open already), so the connect time-out cannot start a separate phase;
 * it bounds the wait alone only when there is no receive time-out.
 */
function headersBudget(options: Pick<BaseOptions, 'connectTimeoutMs' | 'receiveTimeoutMs'>): number | null {
  return options.receiveTimeoutMs ?? options.connectTimeoutMs;
}

/** fetch-based client. */
class FetchHttpClient implements HttpClient {
  readonly interceptors: HttpInterceptor[] = [];

  constructor(
    readonly options: BaseOptions,
    private readonly transport: Transport,
  ) {}

  get(path: string, options?: RequestOptions): Promise<HttpReply> {
    return this.request('GET', path, undefined, options);
  }

  post(path: string, data: unknown, options?: RequestOptions): Promise<HttpReply> {
    return this.request('POST', path, data, options);
  }

  put(path: string, data: unknown, options?: RequestOptions): Promise<HttpReply> {
    return this.request('PUT', path, data, options);
  }

  private async request(
    method: HttpMethod,
    path: string,
    data: unknown,
    options: RequestOptions | undefined,
  ): Promise<HttpReply> {
    const headers = { ...this.options.headers, ...options?.headers };
    let body: string | null = null;
    if (data !== undefined && data !== null) {
      body = typeof data === 'string' ? data : JSON.stringify(data);
      if (!Object.keys(headers).some((h) => h.toLowerCase() === 'content-type')) {
        headers['Content-Type'] = 'application/json';
      }
    }
    let config: RequestConfig = {
      method,
      url: this.options.baseUrl + path,
      headers,
      body,
      ...(options?.keepalive && { keepalive: true }),
    };
    for (const interceptor of this.interceptors) config = interceptor.onRequest(config);
    try {
      let reply = await this.send(config);
      for (const interceptor of this.interceptors) reply = interceptor.onReply(reply);
      return reply;
    } catch (error) {
      let passed: unknown = error;
      for (const interceptor of this.interceptors) passed = interceptor.onError(passed);
      throw passed;
    }
  }

  private async send(config: RequestConfig): Promise<HttpReply> {
    const path = withoutQuery(config.url);
    const timeout = new TimeoutSignal();
    timeout.arm(headersBudget(this.options));
    let response: Response;
    try {
      response = await this.transport(config.url, {
        method: config.method,
        headers: config.headers,
        body: config.body,
        signal: timeout.signal,
        ...(config.keepalive && { keepalive: true }),
      });
    } catch (cause) {
      timeout.clear();
      throw new RequestError(timeout.fired ?? 'connection', config.method, path, null, { cause });
    }
    timeout.arm(this.options.receiveTimeoutMs);
    let text: string;
    try {
      text = await response.text();
    } catch (cause) {
      throw new RequestError(timeout.fired ?? 'connection', config.method, path, null, { cause });
    } finally {
      timeout.clear();
    }
    const replyHeaders: Record<string, string> = {};
    response.headers.forEach((value, name) => (replyHeaders[name] = value));
    const reply = new HttpReply(response.status, replyHeaders, decode(text, replyHeaders['content-type']));
    if (!this.options.validateStatus(response.status)) {
      throw new RequestError('badResponse', config.method, path, reply);
    }
    return reply;
  }
}

function decode(text: string, contentType: string | undefined): unknown {
  if (text === '' || !contentType?.includes('json')) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch (cause) {
    throw new FormatError('The reply is not valid JSON', { cause });
  }
}

/** Builds HTTP clients; tests register another one in the locator. */
export abstract class HttpPlatform {
  abstract createClient(options?: Partial<BaseOptions>): HttpClient;
}

export class BrowserHttpPlatform extends HttpPlatform {
  createClient(options: Partial<BaseOptions> = {}): HttpClient {
    const transport = HttpOverrides.global?.createHttpClient(null) ?? ((url, init) => fetch(url, init));
    return new FetchHttpClient({ ...defaultOptions(), ...options }, transport);
  }
}

export const httpPlatform = (): HttpPlatform =>
  Locator.findOrPut(HttpPlatform, () => new BrowserHttpPlatform());
