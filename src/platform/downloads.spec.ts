/*
 * Checks the browser download with `fetch` stubbed, so no request leaves the test. One test
 * follows a good response to the clicked link, the other sees a 404 reject before a link is made.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DownloadRequest, WebDownloadManager } from './downloads';

const request = (uri: string): DownloadRequest => ({
  uri,
  title: 'Korvana',
  description: '',
  mimeType: '',
  visibleInDownloadsUi: true,
  notificationVisibility: 'visible-notify-completed',
  destinationInExternalFilesDir: { dirType: 'Downloads', subPath: 'Tovrin/call-7.wav' },
});

describe('WebDownloadManager', () => {
  afterEach(() => vi.restoreAllMocks());

  it('hands the fetched file to the browser under the sub-path file name', async () => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(new Blob(['RIFF']), { status: 200 }));
    const clicked: string[] = [];
    // A plain function rather than an arrow, so `this` is the link being clicked.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      // The link is gone once `enqueue` resolves, so its name is noted during the click:
      // `Tovrin/call-7.wav` split at the slash leaves `call-7.wav`.
      clicked.push(this.download);
    });
    await new WebDownloadManager().enqueue(request('https://rec.example/call-7.wav'));
    expect(clicked).toEqual(['call-7.wav']);
    expect(document.querySelector('a[download]')).toBeNull();
  });

  it('fails when the server has no file', async () => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('', { status: 404 }));
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click');
    await expect(new WebDownloadManager().enqueue(request('https://rec.example/gone.wav'))).rejects.toThrow(/404/);
    expect(click).not.toHaveBeenCalled();
  });
});
