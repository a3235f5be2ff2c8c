import { FormatError, HttpProtocolError } from '../runtime/errors';
import { keyValueStore } from '../platform/key_value_store';
import {
  HttpOverrides,
  httpPlatform,
  type HttpClient,
  type HttpInterceptor,
  type HttpReply,
  type RequestOptions,
  type Transport,
} from '../platform/http';
import { DataConstants } from './data_constants';
import { Services } from './services';
import { StoreKeys } from './store_keys';

type Headers = Record<string, string>;

/*
 * The header sets of the API. The API also expects "Origin" = the web-site address on these sets; it is a
 * header only the browser may set, and it sets it itself, so it is not written here.
 * Each set is read when its client is made, so a request carries the city and token of that moment.
 */
export const HeaderSets = {
  standard: (): Headers => ({ City_id: String(DataConstants.selectedCityId) }),
  token: (): Headers => ({ City_id: String(DataConstants.selectedCityId), Authorization: requireToken() }),
  tokenWithoutCity: (): Headers => ({ Authorization: requireToken() }),
  originOnly: (): Headers => ({}),
  storedTokenOnly: async (): Promise<Headers> => {
    const token = (await keyValueStore()).getString(StoreKeys.authToken);
    return token === null ? {} : { Authorization: token };
  },
};

export class MissingTokenError extends Error {
  override readonly name = 'MissingTokenError';
}

function requireToken(): string {
  const token = DataConstants.authToken;
  if (token === undefined) throw new MissingTokenError('No user is signed in');
  return token;
}

/** Lets every item through unchanged and logs nothing, so no header or token reaches a console. */
const passThrough: HttpInterceptor = {
  onRequest: (config) => config,
  onReply: (reply) => reply,
  onError: (error) => error,
};

const isEmpty = (body: unknown): boolean =>
  body === '' ||
  body === null ||
  (Array.isArray(body) && body.length === 0) ||
  (typeof body === 'object' && Object.keys(body).length === 0);

const TIME_OUTS = { connectTimeoutMs: 60_000, receiveTimeoutMs: 60_000 } as const;

/** The shared client of the API: base URL, 60-second time-outs, standard headers, result rules. */
export class DioClient {
  private readonly _dio: HttpClient;

  constructor(dio: HttpClient) {
    this._dio = dio;
    if (Services.baseUrl === undefined) throw new Error('Services.baseUrl is not set');
    Object.assign(dio.options, {
      baseUrl: Services.baseUrl,
      ...TIME_OUTS,
      headers: HeaderSets.standard(),
    });
    dio.interceptors.push(passThrough);
  }

  async get(path: string, { options }: { options?: RequestOptions } = {}): Promise<unknown> {
    try {
      return DioClient.body(await this._dio.get(path, options));
    } catch (error) {
      return DioClient.onError(error, 'Unable to process the data', false);
    }
  }

  /** `data`: a map the client encodes as JSON, or text already encoded as JSON. */
  async post(path: string, data: unknown, { options }: { options?: RequestOptions } = {}): Promise<unknown> {
    try {
      return DioClient.body(await this._dio.post(path, data, options));
    } catch (error) {
      return DioClient.onError(error, 'Unable to process the data format', true);
    }
  }

  private static body(reply: HttpReply): unknown {
    if (reply.statusCode >= 200 && reply.statusCode <= 298) return isEmpty(reply.data) ? null : reply.data;
    return null;
  }

  /**
   * A format or protocol error is raised anew with the app's message; everything else, request errors
   * included, as it came. A refused connection is a request error without a reply: fetch reports no
   * bare socket error that could be turned into an empty result.
   */
  private static onError(error: unknown, formatMessage: string, isPost: boolean): never {
    if (error instanceof FormatError) throw new FormatError(formatMessage, { cause: error });
    if (isPost && error instanceof HttpProtocolError) {
      throw new HttpProtocolError('Unable to process the data http', { cause: error });
    }
    throw error;
  }
}

/**
 * A client for one call that needs other headers: base URL, one header set, the shared client's
 * time-outs and no interceptor; it accepts 200 to 299 unless told to let every status through. Without
 * the time-outs a server that never answers would leave its page waiting for good.
 */
export function singleCallClient(
  headers: Headers,
  options: { acceptEveryStatus?: boolean; baseUrl?: string } = {},
): HttpClient {
  return httpPlatform().createClient({
    baseUrl: options.baseUrl ?? Services.baseUrl ?? '',
    ...TIME_OUTS,
    headers,
    ...(options.acceptEveryStatus ? { validateStatus: () => true } : {}),
  });
}

/** Installs the app's HTTP defaults: the browser validates TLS itself; no cookies and no cache. */
export class MyHttpOverrides extends HttpOverrides {
  createHttpClient(_context: unknown): Transport {
    return (url, init) => fetch(url, { ...init, credentials: 'omit', cache: 'no-store' });
  }
}
