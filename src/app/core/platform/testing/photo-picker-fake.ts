import { PhotoPicker, PickedPicture, PicturePrompt } from '../photo-picker';

/** A small JPEG as data-URL text (the bytes need not draw: nothing decodes them in unit tests). */
export const FAKE_PICTURE: PickedPicture = {
  dataUrl: `data:image/jpeg;base64,${btoa('\xff\xd8\xff\xe0fake-jpeg\xff\xd9')}`,
  format: 'jpeg',
};

/**
 * Hands over `picture`, or nothing when `cancel` is set, or rejects with `failWith`; every prompt it
 * was shown is kept in `prompts`.
 */
export class FakePhotoPicker extends PhotoPicker {
  picture: PickedPicture = FAKE_PICTURE;
  cancel = false;
  failWith: Error | null = null;
  readonly prompts: PicturePrompt[] = [];

  async pickPicture(prompt: PicturePrompt): Promise<PickedPicture | null> {
    this.prompts.push(prompt);
    if (this.failWith) {
      throw this.failWith;
    }
    return this.cancel ? null : this.picture;
  }
}
