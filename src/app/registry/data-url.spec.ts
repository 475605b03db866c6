/*
 * Exercises both directions of the data-URL helpers: a blob read into text, and text decoded into
 * a named, typed file. Byte arrays are compared rather than strings, so a text-encoding mistake
 * would show. The stepwise decoder is held to the bytes that the test data was built from,
 * whatever the slice size.
 */
import { firstValueFrom } from 'rxjs';

import { blobToDataUrl, dataUrlToFile, dataUrlToFileInSteps } from './data-url';

async function bytesOf(blob: Blob): Promise<number[]> {
  return Array.from(new Uint8Array(await blob.arrayBuffer()));
}

describe('blobToDataUrl', () => {
  it('gives the data-URL text of the body with its MIME type', async () => {
    // Includes bytes above 127, which would be altered if the body were read as text.
    const blob = new Blob([new Uint8Array([0, 1, 2, 250, 255])], { type: 'application/pdf' });
    expect(await firstValueFrom(blobToDataUrl(blob))).toBe(
      `data:application/pdf;base64,${btoa(String.fromCharCode(0, 1, 2, 250, 255))}`,
    );
  });

  it.each([null, undefined])('fails when there is no body (%s)', async (body) => {
    await expect(firstValueFrom(blobToDataUrl(body))).rejects.toThrow('no body');
  });

  it('fails cleanly when the body cannot be read', async () => {
    // Must be a regular function, as "this" has to be the reader. Calling onerror straight away
    // works because blobToDataUrl sets its handlers before it starts the read.
    vi.spyOn(FileReader.prototype, 'readAsDataURL').mockImplementation(function (this: FileReader) {
      this.onerror?.(new ProgressEvent('error') as ProgressEvent<FileReader>);
    });
    await expect(firstValueFrom(blobToDataUrl(new Blob(['x'])))).rejects.toThrow('could not be read');
  });

  it('reads nothing until subscribed and stops a read when unsubscribed', () => {
    const read = vi.spyOn(FileReader.prototype, 'readAsDataURL');
    const abort = vi.spyOn(FileReader.prototype, 'abort');
    const result = blobToDataUrl(new Blob(['x']));
    expect(read).not.toHaveBeenCalled();

    const next = vi.fn();
    // The read is still loading when it is unsubscribed, so the teardown aborts it. The handlers
    // are cleared before that, which is why the abort does not surface as an error.
    result.subscribe({ next, error: next }).unsubscribe();
    expect(read).toHaveBeenCalledTimes(1);
    expect(abort).toHaveBeenCalledTimes(1);
    expect(next).not.toHaveBeenCalled();
  });
});

describe('dataUrlToFile', () => {
  it('names a camera picture image.<format> and keeps type and bytes', async () => {
    const file = dataUrlToFile(`data:image/png;base64,${btoa('\x89PNG\r\n')}`, 'png');
    expect(file.name).toBe('image.png');
    expect(file.type).toBe('image/png');
    expect(await bytesOf(file)).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a]);
  });

  it('uses the base name it is given', () => {
    expect(dataUrlToFile('data:image/jpeg;base64,AAAA', 'jpeg', 'front').name).toBe('front.jpeg');
  });

  it('round-trips what blobToDataUrl reads', async () => {
    // Holds each byte value from 0 to 255 once.
    const original = new Uint8Array(256).map((_, i) => i);
    const dataUrl = await firstValueFrom(blobToDataUrl(new Blob([original], { type: 'image/webp' })));
    const file = dataUrlToFile(dataUrl, 'webp');
    expect(file.type).toBe('image/webp');
    expect(await bytesOf(file)).toEqual(Array.from(original));
  });

  // "%41B" gives the byte 0x41 and then the literal B, 0x42. In "100%" and "%4G" the percent sign
  // is not followed by two hex digits, so it stays as its own byte, 0x25.
  it.each([
    ['data:text/plain,%41B', [0x41, 0x42]],
    ['data:text/plain,%e9%FF', [0xe9, 0xff]],
    ['data:text/plain,100%', [0x31, 0x30, 0x30, 0x25]],
    ['data:text/plain,%4G', [0x25, 0x34, 0x47]],
  ])('percent-decodes a header without base64: %s', async (dataUrl, bytes) => {
    const file = dataUrlToFile(dataUrl, 'txt');
    expect(file.type).toBe('text/plain');
    expect(await bytesOf(file)).toEqual(bytes);
  });

  it('reads the data only up to a further comma', async () => {
    expect(await bytesOf(dataUrlToFile('data:text/plain,AB,CD', 'txt'))).toEqual([0x41, 0x42]);
  });

  it('gives an untyped file when the header names no MIME type', () => {
    expect(dataUrlToFile('data:;base64,AAAA', 'bin').type).toBe('');
  });

  // "AAAAA" leaves one character over after a group of four, too few bits for a byte, so atob
  // refuses it. "image png" fails for want of a slash.
  it.each([
    ['an empty text', ''],
    ['no data scheme', 'image/png;base64,AAAA'],
    ['another scheme', 'https://example.com/a.png'],
    ['no comma', 'data:image/png;base64'],
    ['a MIME type that is not one', 'data:image png;base64,AAAA'],
    ['characters outside Base64', 'data:image/png;base64,AA*A'],
    ['a cut Base64 text', 'data:image/png;base64,AAAAA'],
    ['an unescaped non-ASCII character', 'data:text/plain,caf\u00e9'],
  ])('refuses a data URL with %s', (_case, dataUrl) => {
    expect(() => dataUrlToFile(dataUrl, 'png')).toThrow(Error);
  });
});

describe('dataUrlToFileInSteps', () => {
  // Stepping by 7 modulo 256 visits all byte values before repeating. The 1000 bytes make 1336
  // Base64 characters, padding included.
  const original = new Uint8Array(1000).map((_, i) => (i * 7) % 256);
  const base64 = btoa(String.fromCharCode(...original));

  // Around the text's length of 1336: that step takes it in one slice, 1337 is rounded down to
  // 1336, and 100,000 exceeds it. A step of 4 needs 334 slices.
  it.each([4, 8, 12, 400, 1336, 1337, 100_000])(
    'decodes in slices of %i characters to the very bytes dataUrlToFile gives',
    async (step) => {
      const file = await dataUrlToFileInSteps(`data:image/jpeg;base64,${base64}`, 'jpeg', 'image', step);
      expect([file.name, file.type]).toEqual(['image.jpeg', 'image/jpeg']);
      expect(await bytesOf(file)).toEqual(Array.from(original));
    },
  );

  it('ignores line breaks inside the Base64 data, as atob does', async () => {
    // The 17 breaks lengthen the text to 1370 characters. The last slice of 64 then holds 26
    // characters ending in "==", which atob refuses, so the data is decoded again without the
    // breaks.
    const wrapped = base64.replace(/(.{76})/g, '$1\r\n');
    const file = await dataUrlToFileInSteps(`data:image/png;base64,${wrapped}`, 'png', 'image', 64);
    expect(await bytesOf(file)).toEqual(Array.from(original));
  });

  it('lets other work run between slices', async () => {
    let ran = false;
    // Queued before the decoder's own timers, so it gets its turn when the decoder first waits.
    // The 1336 characters make four slices of at most 400.
    setTimeout(() => (ran = true));
    await dataUrlToFileInSteps(`data:image/png;base64,${base64}`, 'png', 'image', 400);
    expect(ran).toBe(true);
  });

  // With a step of 4 the last two rows decode their first slice and fail on the second, "AA*A" or
  // "A". The error must still reject the promise, with no partial file.
  it.each([
    ['no data scheme', 'image/png;base64,AAAA'],
    ['characters outside Base64', 'data:image/png;base64,AAAAAA*A'],
    ['a cut Base64 text', 'data:image/png;base64,AAAAA'],
  ])('refuses a data URL with %s', async (_case, dataUrl) => {
    await expect(dataUrlToFileInSteps(dataUrl, 'png', 'image', 4)).rejects.toThrow(Error);
  });
});
