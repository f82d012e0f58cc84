import { latePart } from '../framework/late';

/** The request as the back-end transport gets it (`fetch`'s shape). */
export interface NativeHttpInit {
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body?: string;
  signal: AbortSignal;
}

/** The parts of Capacitor's native HTTP plugin used here. */
export interface NativeHttpPlugin {
  request(options: {
    url: string;
    method: string;
    headers: Record<string, string>;
    data?: string;
    responseType: 'text';
  }): Promise<{ status: number; data: unknown }>;
}

/** Capacitor's native HTTP, loaded with the first request (only a phone sends through it). */
const capacitorCore = latePart(() => import('@capacitor/core'));
const capacitorHttp: NativeHttpPlugin = {
  request: (options) => capacitorCore().then((m) => m.CapacitorHttp.request(options)),
};

/**
 * The back-end transport on a phone: the phone's own HTTP stack, so no CORS preflight. A failed
 * connection rejects and an error status comes back as it is, as with `fetch`. The native layer
 * parses a JSON answer itself and hands back the raw text when it cannot (iOS: the parser's
 * error), so a text is passed on as it is and only parsed values are written back as JSON: an
 * answer that is not JSON stays one. The time-out is the request layer's; the native call cannot
 * be aborted, its late answer is dropped.
 */
export function nativeHttpTransport(plugin: NativeHttpPlugin = capacitorHttp) {
  return async (url: string, init: NativeHttpInit): Promise<{ status: number; text(): Promise<string> }> => {
    const answer = await plugin.request({
      url,
      method: init.method,
      headers: init.headers,
      ...(init.body === undefined ? {} : { data: init.body }),
      responseType: 'text',
    });
    const data = answer?.data;
    const text = typeof data === 'string' ? data : data === undefined ? '' : JSON.stringify(data);
    return { status: answer.status, text: async () => text };
  };
}
