import { Injectable, inject } from '@angular/core';
import { NetworkService } from '../platform/network';
import { UploadFailure, UploadService } from '../platform/upload';
import { ApiProvider } from './api';
import { ApiError, messageOf } from './api-error';
import { ApiOrigin, hostAddress } from './api-origin';
import type { ApiReply } from './api-types';
import { parseJson } from './http';

export interface TenantFile {
  file: Blob;
  fileName: string;
  mimeType: string;
  /** The file part's field name; "file" unless said otherwise. */
  fileKey?: string;
  /** The type text goes exactly as written (a server that reads it as a tag, not a MIME type). */
  exactType?: boolean;
}

/** Where an upload goes on the tenant's host: under "api/" (the default), or right under the origin. */
export type UploadAddress = 'tenant' | 'origin';

/**
 * Multipart uploads to the tenant server: the tenant address on the origin's host (so only https, or http to
 * a local server), with the session headers, settling like every other operation: the parsed reply, or
 * one `ApiError` (a time-out marked as such, so it is told as for any request; see `UPLOAD_REPORT`).
 */
@Injectable({ providedIn: 'root' })
export class TenantUpload {
  private readonly uploads = inject(UploadService);
  private readonly api = inject(ApiProvider);
  private readonly origin = inject(ApiOrigin);
  private readonly network = inject(NetworkService);

  async upload(path: string, file: TenantFile, params: Record<string, string> = {}, address: UploadAddress = 'tenant'): Promise<ApiReply> {
    const origin = this.origin.origin;
    if (!origin) throw ApiError.invalid('no server origin');
    let reply;
    try {
      reply = await this.uploads.upload({
        url: address === 'tenant' ? hostAddress(origin, path, 'tenant') : origin + path.replace(/^\/+/, ''),
        file: file.file,
        fileKey: file.fileKey ?? 'file',
        fileName: file.fileName,
        mimeType: file.mimeType,
        params,
        headers: this.api.setHeaders(),
        exactType: file.exactType,
      });
    } catch (failure) {
      if (failure instanceof UploadFailure && failure.status !== 0) {
        throw new ApiError('http', failure.status, messageOf(parseJson(failure.body)), false, failure.body);
      }
      const timedOut = failure instanceof UploadFailure && failure.timedOut;
      throw new ApiError('network', 0, '', !this.network.isOnline(), undefined, timedOut);
    }
    const value = parseJson(reply.body);
    // Only an object can say whether the server took the file.
    if (!value || typeof value !== 'object' || Array.isArray(value)) throw new ApiError('parse', reply.status, '', false, reply.body);
    return value as ApiReply;
  }
}
