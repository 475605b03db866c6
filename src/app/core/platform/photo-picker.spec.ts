/*
 * Exercises both ways of getting a picture, and the reading of its format. The phone picker gets a
 * fake camera module through its constructor, so the exact options and both kinds of failure can
 * be checked. The browser picker works on the real document: a test starts pickPicture, finds the
 * hidden input it appended, and fires the event that the user's choice would cause before awaiting
 * the result.
 */
import {
  BrowserPhotoPicker,
  CameraAccess,
  CapacitorPhotoPicker,
  PicturePrompt,
  formatOf,
} from './photo-picker';

const PROMPT: PicturePrompt = { header: 'Select picture', fromLibrary: 'Library', fromCamera: 'Camera' };

/**
 * Builds the loader that the picker awaits. The enum members are plain strings cast to the
 * plugin's types, so the expected options can spell them out.
 */
function cameraWith(getPhoto: CameraAccess['Camera']['getPhoto']): () => Promise<CameraAccess> {
  return async () => ({
    Camera: { getPhoto },
    CameraResultType: { DataUrl: 'dataUrl' as CameraAccess['CameraResultType']['DataUrl'] },
    CameraSource: { Prompt: 'PROMPT' as CameraAccess['CameraSource']['Prompt'] },
  });
}

describe('CapacitorPhotoPicker', () => {
  it('asks the plugin for one picture at quality 90 from the prompt, saved to the library, as a data URL', async () => {
    const getPhoto = vi.fn().mockResolvedValue({ dataUrl: 'data:image/jpeg;base64,AAAA', format: 'jpeg' });
    const picked = await new CapacitorPhotoPicker(cameraWith(getPhoto)).pickPicture(PROMPT);
    expect(getPhoto).toHaveBeenCalledWith({
      quality: 90,
      source: 'PROMPT',
      saveToGallery: true,
      resultType: 'dataUrl',
      promptLabelHeader: 'Select picture',
      promptLabelPhoto: 'Library',
      promptLabelPicture: 'Camera',
    });
    expect(picked).toEqual({ dataUrl: 'data:image/jpeg;base64,AAAA', format: 'jpeg' });
  });

  // Only the message tells a cancel from a failure: 'User cancelled photos app' contains "cancel"
  // and gives null, while the denied access does not, so the very same error object must come out.
  it.each([
    ['a cancelled prompt gives nothing', new Error('User cancelled photos app'), null],
    ['a denied permission fails', new Error('User denied access to camera'), 'reject'],
  ])('%s', async (_name, failure, expected) => {
    const picker = new CapacitorPhotoPicker(cameraWith(vi.fn().mockRejectedValue(failure)));
    if (expected === 'reject') {
      await expect(picker.pickPicture(PROMPT)).rejects.toBe(failure);
    } else {
      await expect(picker.pickPicture(PROMPT)).resolves.toBeNull();
    }
  });
});

describe('BrowserPhotoPicker', () => {
  // An input left behind by a failed test would be the first match for chooser in the next one.
  afterEach(() => document.querySelectorAll('input[type=file]').forEach((input) => input.remove()));

  function chooser(): HTMLInputElement {
    const input = document.querySelector<HTMLInputElement>('input[type=file]');
    if (!input) throw new Error('no file chooser');
    return input;
  }

  it('offers the picture types the registry takes and hands the chosen file over as a data URL', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    // Not awaited yet, as the promise settles only after an event on the input. The input is
    // already in the page, because pickPicture runs synchronously up to that wait.
    const picked = new BrowserPhotoPicker().pickPicture();
    const input = chooser();
    expect(input.accept).toBe('image/jpeg,image/png,image/webp');
    const file = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'horse.png', { type: 'image/png' });
    // An own property shadows the files accessor, which would not accept a plain array.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    expect(await picked).toEqual({ dataUrl: 'data:image/png;base64,iVBORw==', format: 'png' });
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('gives nothing when the chooser is closed without a file', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const picked = new BrowserPhotoPicker().pickPicture();
    chooser().dispatchEvent(new Event('cancel'));
    expect(await picked).toBeNull();
    expect(document.querySelector('input[type=file]')).toBeNull();
  });
});

describe('formatOf', () => {
  // The subtype ends at the first character outside its set, so 'data:image/PNG;base64,AAAA' stops
  // at the semicolon and is lowercased to 'png'.
  it.each([
    ['image/jpeg', 'jpeg'],
    ['data:image/PNG;base64,AAAA', 'png'],
    ['image/webp', 'webp'],
    ['', 'jpeg'],
    ['text/plain', 'jpeg'],
  ])('%j gives %j', (input, expected) => expect(formatOf(input)).toBe(expected));
});
