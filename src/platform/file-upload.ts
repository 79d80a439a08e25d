import { Injectable } from '@angular/core';
import { OPFS_ROOT, readOpfsFile } from './opfs';

export interface UploadOptions {
  /** form field of the file part */
  fileKey: string;
  /** file name of the part; DEFAULT_UPLOAD_FILE_NAME when not given */
  fileName?: string;
  /** content type of the part */
  mimeType: string;
  /** the length is always sent ahead of the content */
  chunkedMode?: false;
  /** sent as given, and nothing else */
  headers?: Record<string, string>;
  /** ms after which the upload is given up as a connection failure; none when absent */
  timeLimit?: number;
}

/** A successful upload: the answer's body as text. */
export interface UploadAnswer {
  response: string;
}

export const UploadErrorCode = {
  FILE_NOT_FOUND: 1,
  INVALID_URL: 2,
  CONNECTION: 3,
} as const;

/** A failed upload: the local file could not be read, the address was refused, or the server did not answer 2xx. */
export class UploadError extends Error {
  constructor(
    readonly code: number,
    readonly http_status: number | null,
    readonly body: string | null,
  ) {
    super(http_status ? `upload answered ${http_status}` : 'upload failed');
    this.name = 'UploadError';
  }
}

export const DEFAULT_UPLOAD_FILE_NAME = 'image.png';

/** Sends one local file as the single file part of a multipart form post. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserFileUpload() })
export abstract class FileUpload {
  /** Rejects with an UploadError. */
  abstract upload(fileAddress: string, url: string, options: UploadOptions): Promise<UploadAnswer>;
}

type Fetch = typeof fetch;

export class BrowserFileUpload extends FileUpload {
  constructor(private readonly fetcher: Fetch = (input, init) => fetch(input, init)) {
    super();
  }

  async upload(fileAddress: string, url: string, options: UploadOptions): Promise<UploadAnswer> {
    const limit = options.timeLimit;
    if (!limit) return this.send(fileAddress, url, options);
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expired = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        abort.abort();
        reject(new UploadError(UploadErrorCode.CONNECTION, null, null));
      }, limit);
    });
    try {
      return await Promise.race([this.send(fileAddress, url, options, abort.signal), expired]);
    } finally {
      clearTimeout(timer);
    }
  }

  private async send(fileAddress: string, url: string, options: UploadOptions, signal?: AbortSignal): Promise<UploadAnswer> {
    if (!/^https?:/i.test(url)) throw new UploadError(UploadErrorCode.INVALID_URL, null, null);
    const content = await this.readLocal(fileAddress).catch(() => {
      throw new UploadError(UploadErrorCode.FILE_NOT_FOUND, null, null);
    });

    const form = new FormData();
    const part = new Blob([content], { type: options.mimeType });
    form.append(options.fileKey, part, options.fileName || DEFAULT_UPLOAD_FILE_NAME);

    // The multipart content type and its boundary are the browser's to set.
    const headers = Object.entries(options.headers ?? {}).filter(([name]) => name.toLowerCase() !== 'content-type');

    let res: Response;
    try {
      res = await this.fetcher(url, { method: 'POST', body: form, headers, credentials: 'omit', signal });
    } catch {
      throw new UploadError(UploadErrorCode.CONNECTION, null, null);
    }
    // Redirected to another origin (a captive Wi-Fi portal): the file never reached the web service.
    if (!sameOrigin(res.url, url)) throw new UploadError(UploadErrorCode.CONNECTION, null, null);
    const body = await res.text().catch(() => '');
    if (!res.ok) throw new UploadError(UploadErrorCode.CONNECTION, res.status, body);
    return { response: body };
  }

  /** Only addresses on this device: object URLs, inline data and the file listing's own. */
  private async readLocal(address: string): Promise<ArrayBuffer> {
    if (address.startsWith(OPFS_ROOT)) return (await readOpfsFile(address)).arrayBuffer();
    if (!/^(blob|data):/i.test(address)) throw new Error('not a local address');
    const res = await this.fetcher(address);
    if (!res.ok) throw new Error('unreadable');
    return res.arrayBuffer();
  }
}

/** True unless the answer's final address is known and on another origin than the one asked. */
function sameOrigin(finalUrl: string, asked: string): boolean {
  if (!finalUrl) return true;
  try {
    return new URL(finalUrl).origin === new URL(asked).origin;
  } catch {
    return false;
  }
}
