import { DestroyRef, inject, signal } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AppFiles } from '../../../platform/app-files';
import { CameraService, PhotoSource } from '../../../platform/camera';
import { DeviceService } from '../../../platform/device';
import { NativePath } from '../../../platform/native-path';
import { CLOCK } from '../../../providers/dates';
import { Feedback, UPLOAD_REPORT } from '../../../providers/feedback';
import { SingleFlight } from '../../../providers/flow';
import { accepted } from '../../../providers/replies';
import { TenantUpload } from '../../../providers/tenant-upload';

/** The two pictures of a user: the photo ("Pic") and the identity proof ("Doc"). */
export type PictureKind = 'Pic' | 'Doc';

export const UPLOADED = 'Image succesful uploaded.';
export const SELECT_FAILED = 'Error while selecting image.';
export const STORE_FAILED = 'Error while storing file.';

/** The file name of a picked item's address: after its last "/", before a "?". */
export function pickedName(address: string): string {
  return address.slice(address.lastIndexOf('/') + 1).split('?')[0];
}

/** What follows the first "." of a file name; empty when it has none. */
export function extensionOf(name: string): string {
  const dot = name.indexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1);
}

interface Chosen {
  /** What the preview shows. */
  preview: string;
  name: string;
}

/**
 * Taking, previewing and uploading the two pictures of the user form. Each picture goes to the server at
 * once, tagged with its kind and the user's id; a local copy is kept beside it.
 */
export class UserPictures {
  private readonly actionSheets = inject(ActionSheetController);
  private readonly camera = inject(CameraService);
  private readonly device = inject(DeviceService);
  private readonly nativePath = inject(NativePath);
  private readonly files = inject(AppFiles);
  private readonly uploads = inject(TenantUpload);
  private readonly feedback = inject(Feedback);
  private readonly clock = inject(CLOCK);
  private readonly urls: string[] = [];

  readonly chosen = { Pic: signal<Chosen | null>(null), Doc: signal<Chosen | null>(null) };
  /** Name of the latest copy in the app's data directory. */
  readonly lastImage = signal<string | null>(null);
  readonly uploading = new SingleFlight();

  constructor(
    /** The user's id now: 0 while the user is not saved. */
    private readonly userId: () => number | string,
    /** A picture the server took. */
    private readonly uploaded: (name: string) => void,
  ) {
    inject(DestroyRef).onDestroy(() => this.urls.forEach((url) => URL.revokeObjectURL(url)));
  }

  async openActionSheet(kind: PictureKind): Promise<void> {
    const sheet = await this.actionSheets.create({
      header: 'Select Image Source',
      buttons: [
        { text: 'Load from Library', handler: () => void this.takePicture('library', kind) },
        { text: 'Use Camera', handler: () => void this.takePicture('camera', kind) },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  async takePicture(source: PhotoSource, kind: PictureKind): Promise<void> {
    if (this.uploading.busy()) return;
    let photo;
    try {
      photo = await this.camera.pick(source);
    } catch {
      photo = null;
    }
    if (!photo) {
      await this.feedback.toast(SELECT_FAILED, 'top');
      return;
    }
    let address = photo.reference;
    const name = pickedName(photo.reference);
    if (this.device.platform() === 'android' && source === 'library') {
      try {
        address = await this.nativePath.resolve(photo.reference);
      } catch (failure) {
        // The platform's own plain alert, as for any file the phone cannot name.
        globalThis.alert(failure instanceof Error ? failure.message : String(failure));
        return;
      }
      if (!extensionOf(name)) {
        globalThis.alert('The picked file has no extension.');
        return;
      }
    }
    const url = URL.createObjectURL(photo.file);
    this.urls.push(url);
    this.chosen[kind].set({ preview: url, name });
    const directory = address.slice(0, address.lastIndexOf('/') + 1);
    void this.copy({ directory, name, file: photo.file }, this.createFileName(extensionOf(name) || undefined));
    await this.uploadImage(kind, photo.file, name);
  }

  /** The current time in milliseconds and the extension, ".jpg" without one. */
  createFileName(extension?: string): string {
    return `${this.clock().getTime()}.${extension ?? 'jpg'}`;
  }

  private async copy(source: { directory: string; name: string; file: Blob }, newName: string): Promise<void> {
    try {
      await this.files.copyToData(source, newName);
      this.lastImage.set(newName);
    } catch {
      await this.feedback.toast(STORE_FAILED, 'top');
    }
  }

  /** One multipart upload; the file part's type is the kind and the user's id, letter for letter. */
  private async uploadImage(kind: PictureKind, file: Blob, name: string): Promise<void> {
    const empId = String(this.userId());
    const reply = await this.uploading.run(() =>
      this.feedback.withLoading(
        async () =>
          accepted(
            await this.uploads.upload(
              'master-hr/photoUpload',
              { file, fileName: name, mimeType: `${kind}_${empId}`, exactType: true },
              { name, type: kind, emp_id: empId },
              'origin',
            ),
          ),
        { loading: 'Uploading...', dismissable: false, ...UPLOAD_REPORT, position: 'top' },
      ),
    );
    if (!reply) return;
    this.uploaded(name);
    await this.feedback.toast(UPLOADED, 'top');
  }
}
