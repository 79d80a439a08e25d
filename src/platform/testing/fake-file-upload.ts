/*
 * Replaces the network upload with a recorded call and a prepared outcome.
 */
import { Injectable } from '@angular/core';
import { FileUpload, UploadAnswer, UploadError, UploadErrorCode, UploadOptions } from '../file-upload';

/** Records each upload and answers with `answer`, or fails while `failure` is set. */
@Injectable()
export class FakeFileUpload extends FileUpload {
  readonly uploads: { fileAddress: string; url: string; options: UploadOptions }[] = [];
  answer: UploadAnswer = { response: JSON.stringify({ url: 'http://localhost/uploads/file', message: 'ok' }) };
  failure: UploadError | null = null;

  async upload(fileAddress: string, url: string, options: UploadOptions): Promise<UploadAnswer> {
    // Headers are copied as well, so later changes by the caller do not alter the record.
    this.uploads.push({ fileAddress, url, options: { ...options, headers: { ...options.headers } } });
    // Stays in force for every upload until `failure` is set back to null.
    if (this.failure) throw this.failure;
    return this.answer;
  }

  failWith(status: number, body = ''): void {
    this.failure = new UploadError(UploadErrorCode.CONNECTION, status, body);
  }
}
