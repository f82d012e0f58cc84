import type { FileService, FileTransferService, FileUploadOptions } from './types';
import { DATA_DIRECTORY } from './file-path';

/**
 * The app's data folder. In a web view there is no private file system: copies are kept as
 * blobs for the life of the page, under addresses of this folder.
 */
export class WebFileService implements FileService {
  readonly dataDirectory = DATA_DIRECTORY;
  private readonly blobs = new Map<string, Blob>();
  private readonly shown = new Map<string, string>();

  constructor(private readonly fetchFn: typeof fetch = (...a) => fetch(...a)) {}

  async copyFile(fromFolder: string, fromName: string, toFolder: string, toName: string): Promise<void> {
    const from = fromFolder + fromName;
    const blob = this.blobs.get(from) ?? (await this.fetchBlob(from));
    this.blobs.set(toFolder + toName, blob);
  }

  displayAddress(address: string): string {
    const known = this.shown.get(address);
    if (known) return known;
    const blob = this.blobs.get(address);
    if (!blob) return '';
    const url = URL.createObjectURL(blob);
    this.shown.set(address, url);
    return url;
  }

  async read(address: string): Promise<Blob> {
    const blob = this.blobs.get(address);
    if (!blob) throw new Error('No such file');
    return blob;
  }

  private async fetchBlob(address: string): Promise<Blob> {
    const response = await this.fetchFn(address);
    if (!response.ok) throw new Error(`The file could not be read (${response.status})`);
    return response.blob();
  }
}

/** A multipart upload of one file with form parameters and headers (POST). */
export class WebFileTransferService implements FileTransferService {
  constructor(
    private readonly files: Pick<FileService, 'read'>,
    private readonly fetchFn: typeof fetch = (...a) => fetch(...a),
  ) {}

  async upload(source: string, target: string, options: FileUploadOptions): Promise<string> {
    const blob = await this.files.read(source);
    const form = new FormData();
    for (const [name, value] of Object.entries(options.params)) form.append(name, String(value));
    form.append(options.fileKey, new File([blob], options.fileName, { type: options.mimeType }));
    // The browser writes the multipart Content-Type with its boundary; chunked mode is the browser's.
    const response = await this.fetchFn(target, { method: 'POST', headers: options.headers, body: form });
    const text = await response.text();
    if (!response.ok) throw new Error(`Upload failed with HTTP ${response.status}`);
    return text;
  }
}
