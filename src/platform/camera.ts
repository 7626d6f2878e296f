import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Camera, MediaTypeSelection } from '@capacitor/camera';

/** Where a picture comes from. */
export type PhotoSource = 'library' | 'camera';

export interface PickedPhoto {
  /** The platform's reference to the picture: a file path or URI on a phone, the file's name on the web. */
  reference: string;
  /** The picture itself; its `type` is the real MIME type where the platform tells it. */
  file: Blob;
}

/** The camera and the photo library. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorCameraService() })
export abstract class CameraService {
  /** One picture from the source, at full quality and upright; null when the user backs out. */
  abstract pick(source: PhotoSource): Promise<PickedPhoto | null>;
}

/** A refusal that only means the user closed the picker. */
export function isCancellation(failure: unknown): boolean {
  const message = failure instanceof Error ? failure.message : typeof failure === 'string' ? failure : '';
  return /cancel/i.test(message);
}

export class CapacitorCameraService extends CameraService {
  private readonly web = new WebCameraService();

  async pick(source: PhotoSource): Promise<PickedPhoto | null> {
    if (!Capacitor.isNativePlatform()) return this.web.pick(source);
    try {
      const media =
        source === 'camera'
          ? await Camera.takePhoto({ quality: 100, correctOrientation: true, saveToGallery: false })
          : (await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, quality: 100, correctOrientation: true }))
              .results[0];
      if (!media?.webPath) return null;
      const file = await (await fetch(media.webPath)).blob();
      return { reference: media.uri ?? media.webPath, file };
    } catch (failure) {
      if (isCancellation(failure)) return null;
      throw failure;
    }
  }
}

/** The browser's file chooser, with the device camera offered for the camera source. */
export class WebCameraService extends CameraService {
  pick(source: PhotoSource): Promise<PickedPhoto | null> {
    const doc = globalThis.document;
    return new Promise((resolve) => {
      const input = doc.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.hidden = true;
      if (source === 'camera') input.setAttribute('capture', 'environment');
      const done = (photo: PickedPhoto | null) => {
        input.remove();
        resolve(photo);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done(file ? { reference: file.name, file } : null);
      });
      input.addEventListener('cancel', () => done(null));
      doc.body.appendChild(input);
      input.click();
    });
  }
}

/** Hands out prepared pictures (or failures) and records what was asked for. */
export class FakeCameraService extends CameraService {
  readonly asked: PhotoSource[] = [];
  constructor(public next: PickedPhoto | null | Error = null) {
    super();
  }
  async pick(source: PhotoSource): Promise<PickedPhoto | null> {
    this.asked.push(source);
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }
}
