import type { NativeAnswer, NativeRequest } from '../platform/http_transport';

/**
 * Plays a recorded native request the way the Android HTTP layer (Capacitor's
 * HttpRequestHandler) does, from Node: the body of `dataType: "file"` is base64 decoded and
 * written as it is, a text body is written as UTF-8; a JSON answer comes back decoded, any other
 * as text; a failed connection is a rejection coded by the Java exception's class name.
 */
export function replayNatively(recorded: NativeRequest[] = []) {
  return async (options: NativeRequest): Promise<NativeAnswer> => {
    recorded.push(options);
    let body: Uint8Array<ArrayBuffer> | string | undefined;
    if (options.data !== undefined && options.data !== null) {
      body = options.dataType === 'file' ? new Uint8Array(Buffer.from(String(options.data), 'base64')) : String(options.data);
    }
    let res: Response;
    try {
      res = await fetch(options.url, { method: options.method, headers: options.headers, body });
    } catch (error) {
      throw Object.assign(new Error('unexpected end of stream: ' + String(error)), { code: 'SocketException' });
    }
    const text = await res.text();
    const type = res.headers.get('content-type') ?? '';
    let data: unknown = text;
    if (type.includes('application/json') && text.trim() !== '') {
      try {
        data = JSON.parse(text);
      } catch {
        data = text;
      }
    }
    return { status: res.status, headers: Object.fromEntries(res.headers), url: res.url, data };
  };
}
