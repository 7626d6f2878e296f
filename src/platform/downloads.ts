import { Injectable } from '@angular/core';

/** One file for the download manager, as the system's download service takes it. */
export interface DownloadRequest {
  /** The file's address. */
  uri: string;
  /** Shown in the system's notification and downloads view. */
  title: string;
  description: string;
  /** Empty: the server's type is kept. */
  mimeType: string;
  visibleInDownloadsUi: boolean;
  notificationVisibility: 'visible-notify-completed';
  /** In the app's own external files storage: a directory type and a path under it (folder and file name). */
  destinationInExternalFilesDir: { dirType: 'Downloads'; subPath: string };
}

/** Saves files for the user; resolves once the file is saved, rejects when the download failed. */
@Injectable({ providedIn: 'root', useFactory: () => new WebDownloadManager() })
export abstract class DownloadManager {
  abstract enqueue(request: DownloadRequest): Promise<void>;
}

/**
 * The browser's download: the file is fetched, then handed to the browser under the request's file name.
 * No download plugin is installed, so the app shell on a phone takes the same road through its web view.
 */
export class WebDownloadManager extends DownloadManager {
  async enqueue(request: DownloadRequest): Promise<void> {
    const res = await fetch(request.uri);
    if (!res.ok) throw new Error(`Download failed (HTTP ${res.status})`);
    const blob = await res.blob();
    const doc = globalThis.document;
    const link = doc.createElement('a');
    link.href = URL.createObjectURL(blob);
    link.download = request.destinationInExternalFilesDir.subPath.split('/').pop() || 'download';
    link.hidden = true;
    doc.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
      // Revoked a moment later: the browser reads the address after the click returns.
      setTimeout(() => URL.revokeObjectURL(link.href), 1000);
    }
  }
}

/** Records each request; fails when told to. */
export class FakeDownloadManager extends DownloadManager {
  readonly requests: DownloadRequest[] = [];
  failure: Error | null = null;
  async enqueue(request: DownloadRequest): Promise<void> {
    this.requests.push(request);
    if (this.failure) throw this.failure;
  }
}
