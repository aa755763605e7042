import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import axios, { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { bytesToBase64 } from './base64';
import { isNative } from './native';

/** How long a connection may take to be made (native HTTP only: the browser has no such limit). */
export const connectTimeoutMs = 60_000;
/**
 * How long a request waits for its answer: the read limit of native HTTP, the whole request in the
 * browser. Long enough that a slow but accepted order is rarely reported as failed; nothing waits
 * forever.
 */
export const answerTimeoutMs = 120_000;

/** Codes of the native transport's failures that the browser has no code for. */
export const nativeHttpErrorCodes = {
  connectTimeout: 'ERR_NATIVE_CONNECT_TIMEOUT',
  readTimeout: 'ERR_NATIVE_READ_TIMEOUT',
  badCertificate: 'ERR_NATIVE_BAD_CERTIFICATE',
} as const;

/** One request to, and one answer from, the phone's own HTTP stack. */
export type NativeRequest = HttpOptions;
export type NativeAnswer = HttpResponse;

/** Sends one request through the phone's own HTTP stack (`CapacitorHttp.request`). */
export type NativeSend = (options: NativeRequest) => Promise<NativeAnswer>;

/**
 * The native request of an axios request: the same address (query included), headers and body
 * bytes. A binary body (the multipart form, already serialised with its boundary) goes as base64
 * with `dataType: "file"`, which the native layer writes back byte for byte under the given
 * Content-Type; a text body (JSON) goes as it is.
 */
export function nativeRequestOf(config: InternalAxiosRequestConfig): HttpOptions {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
    if (value === undefined || value === null) continue;
    headers[name] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  const options: HttpOptions = {
    url: axios.getUri(config),
    method: (config.method ?? 'get').toUpperCase(),
    headers,
    connectTimeout: connectTimeoutMs,
    readTimeout: answerTimeoutMs,
    responseType: 'text',
  };
  const body: unknown = config.data;
  if (body instanceof ArrayBuffer || ArrayBuffer.isView(body)) {
    const bytes =
      body instanceof ArrayBuffer ? new Uint8Array(body) : new Uint8Array(body.buffer, body.byteOffset, body.byteLength);
    options.data = bytesToBase64(bytes);
    options.dataType = 'file';
  } else if (typeof body === 'string') {
    options.data = body;
  } else if (body !== undefined && body !== null) {
    throw new Error('Native HTTP sends only text or binary bodies');
  }
  return options;
}

/** The axios failure of a rejected native request (the code is the Java exception's class name). */
function failureOf(error: unknown, config: InternalAxiosRequestConfig): AxiosError {
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : String(error);
  let axiosCode: string;
  if (code === 'SocketTimeoutException') {
    axiosCode = /connect/i.test(message) ? nativeHttpErrorCodes.connectTimeout : nativeHttpErrorCodes.readTimeout;
  } else if (typeof code === 'string' && /^SSL|Certificate/.test(code)) {
    axiosCode = nativeHttpErrorCodes.badCertificate;
  } else if (typeof code === 'string' && code.endsWith('Exception')) {
    axiosCode = AxiosError.ERR_NETWORK; // unknown host, refused or reset connection, ...
  } else {
    return AxiosError.from(error, undefined, config);
  }
  return new AxiosError(message, axiosCode, config);
}

/**
 * An axios adapter over the phone's own HTTP stack. In the native shell the page's origin is
 * https://localhost, so a fetch to the service would be cross-origin and need CORS, which a
 * service made for phone clients does not answer; native requests are not subject to it.
 */
export function nativeHttpAdapter(send: NativeSend = (o) => CapacitorHttp.request(o)): AxiosAdapter {
  return async (config) => {
    let answer: HttpResponse;
    try {
      answer = await send(nativeRequestOf(config));
    } catch (error) {
      throw failureOf(error, config);
    }
    // The native layer decodes JSON answers itself; the client reads every answer from its text.
    const data = typeof answer.data === 'string' ? answer.data : JSON.stringify(answer.data ?? null);
    const response: AxiosResponse = {
      data,
      status: answer.status,
      statusText: '',
      headers: AxiosHeaders.from(answer.headers),
      config,
      request: null,
    };
    const accepts = config.validateStatus ?? ((s: number) => s >= 200 && s < 300);
    if (accepts(answer.status)) return response;
    throw new AxiosError(
      'Request failed with status code ' + answer.status,
      answer.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      null,
      response,
    );
  };
}

/** The REST client's transport: native HTTP in the Android shell, fetch in the browser. */
export function httpTransport(): { adapter: AxiosAdapter | 'fetch'; timeout: number } {
  if (isNative()) return { adapter: nativeHttpAdapter(), timeout: 0 };
  return { adapter: 'fetch', timeout: answerTimeoutMs };
}
