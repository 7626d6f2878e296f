/*
 * Runs the picture flow of the user form against fake camera, upload, file and device services,
 * with the clock held at one instant. Each flow test builds its own setup with the reply the
 * upload is to meet, takes one picture, then checks the request sent, the callback and the message
 * shown. The naming helpers are checked directly, without any setup.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeAppFiles, AppFiles } from '../../../platform/app-files';
import { CameraService, FakeCameraService } from '../../../platform/camera';
import { DeviceService, FakeDevice } from '../../../platform/device';
import { FakeNativePath, NativePath } from '../../../platform/native-path';
import { FakeUploadService, UploadFailure, UploadService } from '../../../platform/upload';
import { CLOCK } from '../../../providers/dates';
import { NOT_ANSWERING } from '../../../providers/feedback';
import { setupApi, signIn } from '../../../testing/api-testing';
import { removeOverlays, settle, toastText } from '../../../testing/overlays';
import { UserPictures, extensionOf, pickedName } from './user-pictures';

/**
 * An Error as `reply` stands for an upload that fails outright. The default platform 'web' skips
 * the native path step, which runs only for a library picture on 'android'.
 */
function setup(reply: { status: number; body: string } | Error, platform = 'web') {
  const camera = new FakeCameraService({ reference: 'content://media/IMG_7.jpeg?t=1712', file: new Blob(['JPEG'], { type: 'image/jpeg' }) });
  const uploads = new FakeUploadService(reply);
  const files = new FakeAppFiles();
  const bed = setupApi({
    extraProviders: [
      { provide: CameraService, useValue: camera },
      { provide: UploadService, useValue: uploads },
      { provide: AppFiles, useValue: files },
      { provide: NativePath, useValue: new FakeNativePath({ 'content://media/IMG_7.jpeg?t=1712': '/storage/DCIM/IMG_7.jpeg' }) },
      { provide: DeviceService, useValue: new FakeDevice({ platform, osVersion: '', model: '' }) },
      { provide: CLOCK, useValue: () => new Date(1767225600000) },
    ],
  });
  signIn(bed.storage);
  // Fills in `createObjectURL` only where the test environment lacks it; takePicture calls it for
  // the preview before it uploads, so without it no request would be sent.
  globalThis.URL.createObjectURL ??= () => 'blob:x';
  const uploaded = vi.fn();
  // UserPictures calls inject() in its fields and constructor, so it has to be built inside an
  // injection context. The id 17 comes back as the text '17' in the upload.
  const pictures = runInInjectionContext(TestBed.inject(Injector), () => new UserPictures(() => 17, uploaded));
  return { pictures, uploads, files, uploaded, network: bed.network };
}

// A toast or alert left open would otherwise be read by the next test.
afterEach(removeOverlays);

describe('the user pictures', () => {
  it('names a picked item by its address and its extension after the first dot', () => {
    expect(pickedName('content://media/IMG_7.jpeg?t=1712')).toBe('IMG_7.jpeg');
    // The first dot of 'photo.final.jpeg' is at index 5, so the rest starts at index 6 and keeps
    // the second dot.
    expect(extensionOf('photo.final.jpeg')).toBe('final.jpeg');
    expect(extensionOf('photo')).toBe('');
  });

  it('uploads a library picture on a phone too, tagged with its kind and the user id, and keeps a copy', async () => {
    const t = setup({ status: 200, body: '{"success":1}' }, 'android');
    await t.pictures.takePicture('library', 'Doc');
    const [sent] = t.uploads.requests;
    // The name still comes from the picked reference with its query cut off; the resolved path
    // only supplies the directory of the local copy. The `mimeType` field carries the kind and
    // user id, not an image type.
    expect([sent.url, sent.fileName, sent.mimeType, sent.exactType, sent.params]).toEqual([
      'https://tenant.test/master-hr/photoUpload',
      'IMG_7.jpeg',
      'Doc_17',
      true,
      { name: 'IMG_7.jpeg', type: 'Doc', emp_id: '17' },
    ]);
    expect(t.uploaded).toHaveBeenCalledWith('IMG_7.jpeg');
    expect(t.files.copies).toEqual(['1767225600000.jpeg']);
    expect(await toastText()).toBe('Image succesful uploaded.');
  });

  // A status of 200 is not enough, as the first two rows show: the body must also read as an
  // accepted reply. The local copy is started before the upload, so "files nothing" is about the
  // `uploaded` callback.
  it.each([
    ['a refusal', { status: 200, body: '{"success":0}' }],
    ['a reply that is not JSON', { status: 200, body: '<html>' }],
    ['a lost connection', new Error('offline')],
  ])('tells "Error while uploading file." on %s and files nothing', async (_what, reply) => {
    const t = setup(reply);
    await t.pictures.takePicture('camera', 'Pic');
    expect(t.uploaded).not.toHaveBeenCalled();
    expect(await toastText()).toBe('Error while uploading file.');
  });

  it.each([
    ['a time-out', 'wifi', NOT_ANSWERING],
    ['no connection', 'none', 'Internet Disconnected'],
  ])('tells %s as any request does', async (_what, connection, told) => {
    // The third argument is true only in the 'wifi' row, which makes that failure the time-out;
    // the other row is told by its network type.
    const t = setup(new UploadFailure(0, '', connection === 'wifi'));
    t.network.type = connection;
    await t.pictures.takePicture('camera', 'Pic');
    await settle();
    const alert = document.querySelector('ion-alert');
    // The message may come as an alert or as a toast: an open alert is judged by its header,
    // otherwise the toast's text is.
    expect(alert ? alert.header : await toastText()).toBe(told);
    expect(t.uploaded).not.toHaveBeenCalled();
  });
});
