import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { RequestTimedOut } from '../providers/api-error';

/** One multipart upload: the file in one part, extra text fields beside it. */
export interface UploadRequest {
  url: string;
  file: Blob;
  /** The file part's field name. */
  fileKey: string;
  fileName: string;
  /** The file part's content type. */
  mimeType: string;
  params: Record<string, string>;
  headers: readonly (readonly [string, string])[];
  /** The file part's type goes letter for letter (a Blob lower-cases the type it holds). */
  exactType?: boolean;
}

export interface UploadReply {
  status: number;
  body: string;
}

/** Why an upload got no usable reply: the HTTP status, 0 when none came (`timedOut` when the time limit ended it). */
export class UploadFailure extends Error {
  constructor(
    readonly status: number,
    readonly body: string,
    readonly timedOut = false,
  ) {
    super(status ? `Upload failed (HTTP ${status})` : timedOut ? 'Upload timed out' : 'Upload failed');
    this.name = 'UploadFailure';
  }
}

/** Multipart file upload; resolves with the reply text of a success status. */
@Injectable({ providedIn: 'root', useFactory: () => inject(WebUploadService) })
export abstract class UploadService {
  abstract upload(request: UploadRequest): Promise<UploadReply>;
}

/**
 * The web's multipart request, through the app's HTTP client so the HTTP-500 rule applies to it too.
 * The browser writes the multipart content type with its boundary.
 */
@Injectable({ providedIn: 'root' })
export class WebUploadService extends UploadService {
  private readonly http = inject(HttpClient);

  async upload(request: UploadRequest): Promise<UploadReply> {
    let headers = new HttpHeaders();
    for (const [name, value] of request.headers) headers = headers.append(name, value);
    let body: FormData | Blob;
    if (request.exactType) {
      const boundary = `----korvana${randomHex()}`;
      body = multipartBody(request, boundary);
      headers = headers.set('Content-Type', `multipart/form-data; boundary=${boundary}`);
    } else {
      const form = new FormData();
      for (const [name, value] of Object.entries(request.params)) form.append(name, value);
      form.append(request.fileKey, new File([request.file], request.fileName, { type: request.mimeType }));
      body = form;
    }
    try {
      const res = await firstValueFrom(this.http.post(request.url, body, { headers, observe: 'response', responseType: 'text' }));
      return { status: res.status, body: res.body ?? '' };
    } catch (failure) {
      if (failure instanceof HttpErrorResponse) {
        throw new UploadFailure(failure.status, typeof failure.error === 'string' ? failure.error : '', failure.error instanceof RequestTimedOut);
      }
      throw new UploadFailure(0, '');
    }
  }
}

function randomHex(): string {
  return Array.from(globalThis.crypto.getRandomValues(new Uint8Array(12)), (b) => b.toString(16).padStart(2, '0')).join('');
}

/** A quoted header value: no line breaks, quotes escaped, so a name cannot add header lines or parts. */
const quoted = (text: string) => `"${text.replace(/[\r\n]/g, ' ').replace(/"/g, '%22')}"`;
/** A header value kept on its one line. */
const oneLine = (text: string) => text.replace(/[\r\n]/g, ' ');

/** The multipart body written out, so the file part's type stands exactly as given. */
export function multipartBody(request: Pick<UploadRequest, 'params' | 'fileKey' | 'fileName' | 'mimeType' | 'file'>, boundary: string): Blob {
  const parts: BlobPart[] = [];
  for (const [name, value] of Object.entries(request.params)) {
    parts.push(`--${boundary}\r\nContent-Disposition: form-data; name=${quoted(name)}\r\n\r\n${value}\r\n`);
  }
  parts.push(
    `--${boundary}\r\nContent-Disposition: form-data; name=${quoted(request.fileKey)}; filename=${quoted(request.fileName)}\r\n` +
      `Content-Type: ${oneLine(request.mimeType)}\r\n\r\n`,
    request.file,
    `\r\n--${boundary}--\r\n`,
  );
  return new Blob(parts);
}

/** Records each upload and answers with a prepared reply or failure. */
export class FakeUploadService extends UploadService {
  readonly requests: UploadRequest[] = [];
  constructor(public next: UploadReply | Error = { status: 200, body: '{"success":1}' }) {
    super();
  }
  async upload(request: UploadRequest): Promise<UploadReply> {
    this.requests.push(request);
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }
}
