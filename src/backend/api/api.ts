import axios, { AxiosError, type AxiosInstance, type AxiosRequestConfig } from 'axios';
import { FFAppState } from '../../app_state';
import { authManager } from '../../auth/custom_auth/custom_auth_manager';
import { httpBaseUrl, serverBase } from '../../constants/server_base';
import { appNavigatorKey } from '../../quilla/nav/navigator_key';
import { httpTransport, nativeHttpErrorCodes } from '../../platform/http_transport';
import { toJsonBody, toMultipart } from './form_encoding';
import { serviceEvents } from './service_events';
import type { FormData_ } from './form_values';
import { TypeFailure } from './type_failure';

/** The one failure value the client's operations end with. */
export interface FailureMap {
  message: string | null;
  errors: unknown;
  /** The HTTP status of a refused answer; absent for transport failures. */
  status?: number;
}

export const isFailureMap = (v: unknown): v is FailureMap =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && 'message' in v && 'errors' in v;

/** What one request adds to the client's defaults. */
export interface RequestOptions {
  /**
   * The order reference of a money POST, sent as the "Idempotency-Key" header: one per confirmed
   * action, the same for every retry of it, so the service never books the action twice.
   */
  idempotencyKey?: string;
  /** The dashboard is loading the profile: a 406 answer is the PIN gate's to handle, not a reason to leave. */
  isDashboardLoadingProfile?: boolean;
  /**
   * Every 2xx answer that does not say "success": false is a success, whatever its status and
   * message (a save answered 201 "Created" must not be taken for a failure and sent again).
   */
  anySuccessStatus?: boolean;
}

/** A completed answer: its status and its decoded body. */
export interface ApiResponse {
  statusCode: number | null;
  data: unknown;
  url: string;
}

export type FailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/** What the HTTP client failed with, after the message has been chosen. */
export interface ClientFailure {
  kind: FailureKind;
  status: number | null;
  body: unknown;
  message: string | null;
  cause: unknown;
}

const statusKeys = new Set([400, 401, 403, 404, 405, 500, 502, 503, 505]);

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The service's message when it gave a non-empty one, else the fixed key of the failure's kind. */
export function changeExceptionMessage(f: Omit<ClientFailure, 'message'>): ClientFailure {
  const serviceMessage = isObject(f.body) ? f.body.message : undefined;
  if (typeof serviceMessage === 'string' && serviceMessage !== '') return { ...f, message: serviceMessage };
  let message: string;
  switch (f.kind) {
    case 'connectionTimeout':
      message = 'http_connection_timeout';
      break;
    case 'sendTimeout':
      message = 'http_request_timeout';
      break;
    case 'receiveTimeout':
      message = 'http_receive_timeout';
      break;
    case 'cancel':
      message = 'http_request_cancelled';
      break;
    case 'badResponse':
      message = f.status !== null && statusKeys.has(f.status) ? `http_error${f.status}` : 'unknown_error';
      break;
    default:
      message = 'unknown_error';
  }
  return { ...f, message };
}

function decodeBody(text: unknown, contentType: string | undefined): unknown {
  if (typeof text !== 'string') return text ?? null;
  if (text === '') return null;
  if (contentType && /json/i.test(contentType)) {
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }
  return text;
}

function classify(error: unknown): Omit<ClientFailure, 'message'> {
  if (axios.isCancel(error)) return { kind: 'cancel', status: null, body: null, cause: error };
  if (error instanceof AxiosError) {
    if (error.response) {
      const body = decodeBody(error.response.data, String(error.response.headers['content-type'] ?? ''));
      return { kind: 'badResponse', status: error.response.status, body, cause: error };
    }
    if (error.code === nativeHttpErrorCodes.connectTimeout) {
      return { kind: 'connectionTimeout', status: null, body: null, cause: error };
    }
    // The browser's limit is on the whole request: it has waited for the answer too long.
    if (
      error.code === nativeHttpErrorCodes.readTimeout ||
      error.code === AxiosError.ECONNABORTED ||
      error.code === AxiosError.ETIMEDOUT
    ) {
      return { kind: 'receiveTimeout', status: null, body: null, cause: error };
    }
    if (error.code === nativeHttpErrorCodes.badCertificate) {
      return { kind: 'badCertificate', status: null, body: null, cause: error };
    }
    if (error.code === AxiosError.ERR_CANCELED) return { kind: 'cancel', status: null, body: null, cause: error };
    if (error.code === AxiosError.ERR_NETWORK) return { kind: 'connectionError', status: null, body: null, cause: error };
  }
  return { kind: 'unknown', status: null, body: null, cause: error };
}

/**
 * The client's service-wide reactions, reported to the app shell: 401 ends the session, 406 asks
 * for the dashboard. `sessionEpoch` is the session the request was sent in: of a burst of 401
 * answers only the first ends that session; the others belong to a session already gone.
 */
function handleClientFailure(failure: ClientFailure, options: RequestOptions, sessionEpoch: number | null): ClientFailure {
  if (failure.status === 401 && appNavigatorKey.currentLocation() !== '/loginPage') {
    if (sessionEpoch === authManager.sessionEpoch) {
      serviceEvents.emit({ kind: 'sessionRefused', message: failure.message || 'Unauthenticated' });
      void authManager.signOutWithoutAPICall();
    }
  } else if (failure.status === 406 && !options.isDashboardLoadingProfile) {
    serviceEvents.emit({ kind: 'notAcceptable' });
  }
  return failure;
}

/** The one client of the REST service. */
export class Api {
  static readonly instance = new Api();
  readonly httpClient: AxiosInstance;

  private constructor() {
    this.httpClient = axios.create({
      ...httpTransport(),
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      validateStatus: (s) => s >= 200 && s <= 299,
    });
  }

  /** Headers of the current moment; the bearer token goes only to the service's own origin. */
  getOptions(url: string): Record<string, string> {
    const headers: Record<string, string> = {};
    const token = authManager.authToken;
    if (token && serverBase.apiDomain !== null && sameOrigin(url, httpBaseUrl())) {
      headers.Authorization = 'Bearer ' + token;
    }
    const tz = FFAppState.instance.timezoneName;
    if (tz) headers.Timezone = tz;
    return headers;
  }

  get(
    path: string,
    data?: Record<string, string | number | boolean>,
    fullUrl?: string,
    options: RequestOptions = {},
  ): Promise<ApiResponse> {
    return this.requestApi(path, fullUrl ?? null, 'get', data, options);
  }

  post(path: string, data?: FormData_, options: RequestOptions = {}): Promise<ApiResponse> {
    return this.requestApi(path, null, 'post', data, options);
  }

  put(path: string, data: FormData_, options: RequestOptions = {}): Promise<ApiResponse> {
    return this.requestApi(path, null, 'put', data, options);
  }

  delete(path: string, options: RequestOptions = {}): Promise<ApiResponse> {
    return this.requestApi(path, null, 'delete', undefined, options);
  }

  async requestApi(
    path: string,
    fullUrl: string | null,
    method: string,
    data?: FormData_ | Record<string, string | number | boolean>,
    options: RequestOptions = {},
  ): Promise<ApiResponse> {
    const url = fullUrl ?? httpBaseUrl() + '/' + path;
    // A request sent without a session has no session for a 401 to end.
    const sessionEpoch = authManager.authToken === null ? null : authManager.sessionEpoch;
    const headers = this.getOptions(url);
    if (options.idempotencyKey !== undefined) headers['Idempotency-Key'] = options.idempotencyKey;
    const config: AxiosRequestConfig = { url, headers };
    switch (method) {
      case 'get':
        config.method = 'GET';
        if (data) config.params = data;
        break;
      case 'post':
        config.method = 'POST';
        if (data) {
          // Serialised here so that the type with its boundary is exact on every platform.
          const encoded = new Request('http://form.local/', { method: 'POST', body: toMultipart(data as FormData_) });
          config.data = await encoded.arrayBuffer();
          config.headers = { ...config.headers, 'Content-Type': encoded.headers.get('content-type') ?? '' };
        }
        break;
      case 'put':
        config.method = 'PUT';
        config.data = JSON.stringify(toJsonBody(data as FormData_));
        break;
      case 'patch':
        config.method = 'PATCH';
        break;
      case 'delete':
        config.method = 'DELETE';
        break;
      default:
        config.method = 'POST';
        config.data = JSON.stringify(toJsonBody(data as FormData_));
    }

    let response;
    try {
      response = await this.httpClient.request<string>(config);
    } catch (error) {
      const failure = handleClientFailure(changeExceptionMessage(classify(error)), options, sessionEpoch);
      const errors = isObject(failure.body) ? (failure.body.errors ?? null) : null;
      const status = failure.status ?? undefined;
      throw { message: failure.message ?? '', errors, ...(status !== undefined && { status }) } satisfies FailureMap;
    }

    const body = decodeBody(response.data, String(response.headers['content-type'] ?? ''));
    const answer: ApiResponse = { statusCode: response.status, data: body, url };
    // An empty answer is a success without data.
    if (body === null) return answer;
    if (!isObject(body)) {
      // The address helps whoever reads the console; the customer only sees the line.
      console.log(`The answer of ${url} is not a JSON object`);
      throw new TypeFailure("The service's answer is not a JSON object");
    }
    const success = body.success;
    if (success === false) {
      throw { message: typeof body.message === 'string' ? body.message : '', errors: body.errors ?? null } satisfies FailureMap;
    }
    if (!options.anySuccessStatus && (success === undefined || success === null) && response.status !== 200 && body.message !== '') {
      throw { message: typeof body.message === 'string' ? body.message : null, errors: body.errors ?? null } satisfies FailureMap;
    }
    return answer;
  }
}

function sameOrigin(a: string, b: string): boolean {
  try {
    const base = globalThis.location?.href ?? "http://localhost/";
    return new URL(a, base).origin === new URL(b, base).origin;
  } catch {
    return false;
  }
}
