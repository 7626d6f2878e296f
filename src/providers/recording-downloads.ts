import { Injectable, inject } from '@angular/core';
import { DownloadManager } from '../platform/downloads';
import { Feedback } from './feedback';
import { logger } from './logger';
import { playableRecording, recordingFileName } from './recording-address';

export const DOWNLOAD_FOLDER = 'Tovrin';

/**
 * Saves a call recording into the app's downloads, folder "Tovrin", telling the user when it starts, when
 * it is saved and when it failed. A second tap while the same file is on its way starts nothing.
 */
@Injectable({ providedIn: 'root' })
export class RecordingDownloads {
  private readonly downloads = inject(DownloadManager);
  private readonly feedback = inject(Feedback);
  private readonly running = new Set<string>();

  async download(address: unknown): Promise<void> {
    // Only an address the player may load is fetched: https, or http to a local server.
    const uri = playableRecording(address);
    if (!uri || this.running.has(uri)) return;
    this.running.add(uri);
    try {
      await this.feedback.toast('Downloading File', 'top');
      await this.downloads.enqueue({
        uri,
        title: 'Korvana',
        description: '',
        mimeType: '',
        visibleInDownloadsUi: true,
        notificationVisibility: 'visible-notify-completed',
        destinationInExternalFilesDir: { dirType: 'Downloads', subPath: `${DOWNLOAD_FOLDER}/${recordingFileName(uri)}` },
      });
      await this.feedback.toast('File downloaded Successfully', 'top');
    } catch (failure) {
      // The address may name the customer's call: only the reason goes to the console.
      logger.error('Recording download failed', failure instanceof Error ? failure.message : 'unknown');
      await this.feedback.toast('File download failed', 'top');
    } finally {
      this.running.delete(uri);
    }
  }
}
