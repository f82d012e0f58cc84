/*
 * Checks the browser versions of the file folder and the file transfer without a network.
 * `fetchOf` supplies the `fetch` that both services take through their constructor, and records
 * the calls. A picture is copied into the data folder from a blob address, then read or shown
 * under its new path; the transfer gets its file from a `read` function and posts it as a form.
 */
import { describe, expect, it } from 'vitest';
import { WebFileService, WebFileTransferService } from '../../src/platform/files';

const picture = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], { type: 'image/jpeg' });

/**
 * An address missing from `answers` gets a 404 response, not a rejection. That is how real `fetch`
 * behaves, so the services have to look at the status themselves.
 */
function fetchOf(answers: Record<string, () => Response>) {
  const calls: { url: string; init?: RequestInit }[] = [];
  const fn = (async (url: string | URL | Request, init?: RequestInit) => {
    calls.push({ url: String(url), init });
    const answer = answers[String(url)];
    return answer ? answer() : new Response('missing', { status: 404 });
  }) as typeof fetch;
  return { fn, calls };
}

describe('the web data folder', () => {
  it('copies a chosen picture under its new name, reads it back and shows it by a blob address', async () => {
    const net = fetchOf({ 'blob:http://app/1234': () => new Response(picture) });
    const files = new WebFileService(net.fn);
    await files.copyFile('blob:http://app/', '1234', files.dataDirectory, '1767225600000.jpg');
    const copy = files.dataDirectory + '1767225600000.jpg';
    expect(new Uint8Array(await (await files.read(copy)).arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8, 0xff, 0xe0]));
    const shown = files.displayAddress(copy);
    expect(shown).toMatch(/^blob:/);
    // Asking twice must give the same blob address, so redrawing a page does not create a new one
    // each time. An unknown path gives an empty string and does not throw.
    expect(files.displayAddress(copy)).toBe(shown);
    expect(files.displayAddress(files.dataDirectory + 'none.jpg')).toBe('');
  });

  it('a picture that cannot be read is not copied', async () => {
    const files = new WebFileService(fetchOf({}).fn);
    await expect(files.copyFile('blob:http://app/', 'gone', files.dataDirectory, 'x.jpg')).rejects.toThrow();
    // The failed copy must leave no entry behind, so reading the target path fails too.
    await expect(files.read(files.dataDirectory + 'x.jpg')).rejects.toThrow();
  });
});

describe('the web file transfer', () => {
  it('posts the file and the parameters as a multipart form with the given headers only', async () => {
    const target = 'http://localhost:8787/api-services//mobileservices/uploadMultipleFilesFromMobile';
    const net = fetchOf({ [target]: () => new Response('{"data":{"status":true}}') });
    const transfer = new WebFileTransferService({ read: async () => picture }, net.fn);
    const text = await transfer.upload('qdx-data://files/1.jpg', target, {
      fileKey: 'file',
      fileName: '1.jpg',
      mimeType: 'multipart/form-data',
      chunkedMode: false,
      params: { bookingId: 42 },
      headers: { 'X-Client-Id': 'mxt-dndzdf', 'x-app-client-token': 't' },
    });
    expect(text).toBe('{"data":{"status":true}}');
    const { url, init } = net.calls[0]!;
    // No content type is among the headers. For a `FormData` body `fetch` sets it together with
    // the boundary, and a value set by hand would lack that boundary.
    expect([url, init?.method, init?.headers]).toEqual([target, 'POST', { 'X-Client-Id': 'mxt-dndzdf', 'x-app-client-token': 't' }]);
    const form = init!.body as FormData;
    // Form fields are text, so the number 42 arrives as '42'. The file takes its type from the
    // `mimeType` option, not from the blob, which is image/jpeg.
    expect(form.get('bookingId')).toBe('42');
    const file = form.get('file') as File;
    expect([file.name, file.type, file.size]).toEqual(['1.jpg', 'multipart/form-data', 4]);
  });

  it('an HTTP error is a failed transfer', async () => {
    const transfer = new WebFileTransferService({ read: async () => picture }, fetchOf({}).fn);
    await expect(
      transfer.upload('a', 'http://x/', { fileKey: 'file', fileName: 'a', mimeType: 'x', chunkedMode: false, params: {}, headers: {} }),
    ).rejects.toThrow('HTTP 404');
  });
});
