import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Camera, CameraDirection, EncodingType, MediaTypeSelection } from '@capacitor/camera';

/** Where a picture comes from. */
export type PhotoSource = 'library' | 'camera';

export interface PickedPhoto {
  /** The platform's reference to the picture: a file path or URI on a phone, the file's name on the web. */
  reference: string;
  /** The picture itself; its `type` is the real MIME type where the platform tells it. */
  file: Blob;
}

/** A quick still from the camera, as a form sends it on. */
export interface StillOptions {
  /** The camera facing the user. */
  front: boolean;
  /** JPEG quality, 0 to 100. */
  quality: number;
}

/** The camera and the photo library. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorCameraService() })
export abstract class CameraService {
  /** One picture from the source, at full quality and upright; null when the user backs out. */
  abstract pick(source: PhotoSource): Promise<PickedPhoto | null>;
  /**
   * A new still as base64 JPEG text (no data-URL prefix), as the sensor gave it: not turned upright, not
   * copied to the album. Null when the user backs out.
   */
  abstract still(options: StillOptions): Promise<string | null>;
}

/** A blob's bytes as base64 text. */
export function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('unreadable picture'));
    reader.readAsDataURL(blob);
  });
}

/** A picture of any kind re-encoded as JPEG at the quality asked, as base64 text. */
async function jpegOf(file: Blob, quality: number): Promise<string> {
  const bitmap = await createImageBitmap(file);
  const canvas = globalThis.document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas');
  context.drawImage(bitmap, 0, 0);
  bitmap.close();
  return canvas.toDataURL('image/jpeg', quality / 100).replace(/^data:[^,]*,/, '');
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

  async still(options: StillOptions): Promise<string | null> {
    if (!Capacitor.isNativePlatform()) return this.web.still(options);
    try {
      const media = await Camera.takePhoto({
        quality: options.quality,
        cameraDirection: options.front ? CameraDirection.Front : CameraDirection.Rear,
        encodingType: EncodingType.JPEG,
        correctOrientation: false,
        saveToGallery: false,
      });
      if (!media?.webPath) return null;
      return await base64Of(await (await fetch(media.webPath)).blob());
    } catch (failure) {
      if (isCancellation(failure)) return null;
      throw failure;
    }
  }
}

/** The browser's file chooser, with the device camera offered for the camera source. */
export class WebCameraService extends CameraService {
  async still(options: StillOptions): Promise<string | null> {
    const photo = await this.choose(options.front ? 'user' : 'environment');
    return photo ? jpegOf(photo.file, options.quality) : null;
  }

  pick(source: PhotoSource): Promise<PickedPhoto | null> {
    return this.choose(source === 'camera' ? 'environment' : null);
  }

  private choose(capture: 'user' | 'environment' | null): Promise<PickedPhoto | null> {
    const doc = globalThis.document;
    return new Promise((resolve) => {
      const input = doc.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.hidden = true;
      if (capture) input.setAttribute('capture', capture);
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
  readonly asked: (PhotoSource | StillOptions)[] = [];
  /** What `still` hands out: base64 text, nothing (backed out) or a failure. */
  nextStill: string | null | Error = null;
  constructor(public next: PickedPhoto | null | Error = null) {
    super();
  }
  async still(options: StillOptions): Promise<string | null> {
    this.asked.push(options);
    if (this.nextStill instanceof Error) throw this.nextStill;
    return this.nextStill;
  }
  async pick(source: PhotoSource): Promise<PickedPhoto | null> {
    this.asked.push(source);
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }
}
