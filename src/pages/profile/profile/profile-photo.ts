import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { ApiProvider } from '../../../providers/api';
import { ApiOrigin } from '../../../providers/api-origin';
import { ApiError, RequestTimedOut, messageOf } from '../../../providers/api-error';
import type { ApiReply } from '../../../providers/api-types';
import { parseJson } from '../../../providers/http';
import { NetworkService } from '../../../platform/network';

export const PHOTO_UPLOAD_PATH = 'api/profile/photoUpload';

/**
 * The profile photo goes to the tenant server as a multipart form, so it cannot take the JSON wrapper;
 * it still uses the tenant origin (https unless a local IP) and the session headers.
 */
@Injectable({ providedIn: 'root' })
export class ProfilePhotoUpload {
  private readonly http = inject(HttpClient);
  private readonly origin = inject(ApiOrigin);
  private readonly api = inject(ApiProvider);
  private readonly network = inject(NetworkService);

  /** Sends the picture under the field "file"; settles with the parsed reply or rejects with an `ApiError`. */
  async upload(picture: Blob, fileName: string, mimeType: string): Promise<ApiReply> {
    const origin = this.origin.origin;
    if (!origin) throw ApiError.invalid('no server origin');
    const form = new FormData();
    form.append('fileName', fileName);
    form.append('file', new File([picture], fileName, { type: mimeType }), fileName);
    let headers = new HttpHeaders();
    for (const [name, value] of this.api.setHeaders()) headers = headers.append(name, value);
    let text: string;
    try {
      // The browser writes the multipart content type with its boundary.
      text = await firstValueFrom(this.http.post(origin + PHOTO_UPLOAD_PATH, form, { headers, responseType: 'text' }));
    } catch (failure) {
      if (failure instanceof HttpErrorResponse && failure.status !== 0) {
        throw new ApiError('http', failure.status, messageOf(parseJson(failure.error)), false, failure.error);
      }
      // A time-out is told as for any request.
      const timedOut = failure instanceof HttpErrorResponse && failure.error instanceof RequestTimedOut;
      throw new ApiError('network', 0, '', !this.network.isOnline(), undefined, timedOut);
    }
    const reply = parseJson(text);
    if (!reply || typeof reply !== 'object') throw new ApiError('parse', 200, '', false, text);
    return reply as ApiReply;
  }
}
