import { Capacitor } from '@capacitor/core';
import type { CameraPlugin, ImageOptions } from '@capacitor/camera';

/** The prompt's texts, already translated. */
export interface PicturePrompt {
  readonly header: string;
  readonly fromLibrary: string;
  readonly fromCamera: string;
}

export interface PickedPicture {
  /** The whole picture as data-URL text. */
  readonly dataUrl: string;
  /** "jpeg", "png"…: the extension its file gets. */
  readonly format: string;
}

/** One picture, taken with the camera or picked from the device, as the user chooses. */
export abstract class PhotoPicker {
  /** Resolves with null when the user cancelled; rejects when the device could not give one. */
  abstract pickPicture(prompt: PicturePrompt): Promise<PickedPicture | null>;
}

export interface CameraAccess {
  readonly Camera: Pick<CameraPlugin, 'getPhoto'>;
  readonly CameraResultType: { readonly DataUrl: ImageOptions['resultType'] };
  readonly CameraSource: { readonly Prompt: NonNullable<ImageOptions['source']> };
}

/** Loaded on first use: only the photo gallery takes pictures. */
const loadCamera = (): Promise<CameraAccess> => import('@capacitor/camera');

export const PICTURE_QUALITY = 90;

export class CapacitorPhotoPicker extends PhotoPicker {
  constructor(private readonly camera: () => Promise<CameraAccess> = loadCamera) {
    super();
  }

  async pickPicture(prompt: PicturePrompt): Promise<PickedPicture | null> {
    const { Camera, CameraResultType, CameraSource } = await this.camera();
    let photo;
    try {
      // getPhoto is the one call that asks camera or library in the plugin's own prompt.
      photo = await Camera.getPhoto({
        quality: PICTURE_QUALITY,
        source: CameraSource.Prompt,
        saveToGallery: true,
        resultType: CameraResultType.DataUrl,
        promptLabelHeader: prompt.header,
        promptLabelPhoto: prompt.fromLibrary,
        promptLabelPicture: prompt.fromCamera,
      });
    } catch (failure: unknown) {
      if (isCancellation(failure)) {
        return null;
      }
      throw failure;
    }
    if (!photo.dataUrl) {
      throw new Error('The camera gave no picture');
    }
    return { dataUrl: photo.dataUrl, format: photo.format || formatOf(photo.dataUrl) };
  }
}

function isCancellation(failure: unknown): boolean {
  const message = failure instanceof Error ? failure.message : String(failure);
  return /cancel/i.test(message);
}

/** "image/jpeg" gives "jpeg"; anything unreadable "jpeg", the camera's own format. */
export function formatOf(typeOrDataUrl: string): string {
  const match = /^(?:data:)?image\/([a-z0-9.+-]+)/i.exec(typeOrDataUrl);
  return match?.[1]?.toLowerCase() ?? 'jpeg';
}

export const PICKABLE_TYPES = 'image/jpeg,image/png,image/webp';

/** A browser has no camera prompt: the file chooser picks a picture from the computer. */
export class BrowserPhotoPicker extends PhotoPicker {
  constructor(private readonly doc: Document = document) {
    super();
  }

  async pickPicture(): Promise<PickedPicture | null> {
    const file = await this.chooseFile();
    if (file === null) {
      return null;
    }
    return { dataUrl: await readAsDataUrl(file), format: formatOf(file.type) };
  }

  private chooseFile(): Promise<File | null> {
    const input = this.doc.createElement('input');
    input.type = 'file';
    input.accept = PICKABLE_TYPES;
    input.hidden = true;
    this.doc.body.appendChild(input);
    return new Promise<File | null>((resolve) => {
      const done = (file: File | null): void => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => done(null), { once: true });
      input.click();
    });
  }
}

/** Read by the browser off the main thread, so a large picture does not hold the screen. */
function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read'));
    reader.readAsDataURL(file);
  });
}

export function photoPickerFactory(): PhotoPicker {
  return Capacitor.isNativePlatform() ? new CapacitorPhotoPicker() : new BrowserPhotoPicker();
}
