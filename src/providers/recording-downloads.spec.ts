/*
 * Checks a recording download from the raw address to the request handed to the download manager
 * and the toasts around it. The real service runs against a fake manager, which records requests
 * or fails on demand, and a mocked toast. `setup` builds both anew for each case, so recorded
 * calls do not carry over.
 */
import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { describe, expect, it, vi } from 'vitest';
import { DownloadManager, FakeDownloadManager } from '../platform/downloads';
import { Feedback } from './feedback';
import { logger } from './logger';
import { RecordingDownloads } from './recording-downloads';

function setup() {
  const manager = new FakeDownloadManager();
  const toast = vi.fn(async () => undefined);
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: DownloadManager, useValue: manager },
      { provide: Feedback, useValue: { toast } },
    ],
  });
  return { manager, toast, downloads: TestBed.inject(RecordingDownloads) };
}

describe('RecordingDownloads', () => {
  it('saves the recording into the folder under a safe name and tells the start and the end at the top', async () => {
    const { manager, toast, downloads } = setup();
    await downloads.download('https://calls.example.com/rec/..%2F..%2Fsecret%20call.wav?sig=1');
    // The request keeps the address whole, query included, while the saved name comes from the
    // last path piece alone: `../../secret call.wav` once decoded ends as `secret_call.wav`.
    expect(manager.requests).toEqual([
      {
        uri: 'https://calls.example.com/rec/..%2F..%2Fsecret%20call.wav?sig=1',
        title: 'Korvana',
        description: '',
        mimeType: '',
        visibleInDownloadsUi: true,
        notificationVisibility: 'visible-notify-completed',
        destinationInExternalFilesDir: { dirType: 'Downloads', subPath: 'Tovrin/secret_call.wav' },
      },
    ]);
    expect(toast.mock.calls).toEqual([
      ['Downloading File', 'top'],
      ['File downloaded Successfully', 'top'],
    ]);
  });

  it('toasts a failure and writes only its reason to the console', async () => {
    const { manager, toast, downloads } = setup();
    manager.failure = new Error('HTTP 404');
    const error = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    await downloads.download('https://calls.example.com/rec/9876543210.wav');
    // The start toast was shown before the manager failed, so the failure is looked for in the
    // last call.
    expect(toast.mock.calls.at(-1)).toEqual(['File download failed', 'top']);
    // All logged arguments are joined into one text, so the file name would be found in whichever
    // of them it appeared.
    expect(JSON.stringify(error.mock.calls)).not.toContain('9876543210');
    error.mockRestore();
  });

  // A refused address ends the download before the start toast, so the user is told nothing
  // either.
  it.each([['http://recordings.example.com/a.wav'], ['javascript:alert(1)'], [''], [null]])('fetches nothing for %j', async (address) => {
    const { manager, toast, downloads } = setup();
    await downloads.download(address);
    expect(manager.requests).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });
});
