/*
 * Checks how the picture directive fills an image's src on both sides of its length limit, and
 * when it gives object URLs back. The URL functions are replaced by recorders, so each test can
 * compare which blobs were created and which URLs were revoked. Large pictures are decoded
 * asynchronously, so tests settle before looking at the result.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { DIRECT_SRC_CHARS, PictureSrcDirective } from './picture-src.directive';

@Component({
  imports: [PictureSrcDirective],
  template: `@if (shown()) {
    <img [appPictureSrc]="picture()" alt="" />
  }`,
})
class HostComponent {
  readonly picture = signal('');
  readonly shown = signal(true);
}

describe('PictureSrcDirective', () => {
  const small = `data:image/jpeg;base64,${btoa('small picture')}`;
  // The four extra characters push it over the limit and keep the base64 length a multiple of
  // four, so it decodes without padding.
  const large = `data:image/jpeg;base64,${'A'.repeat(DIRECT_SRC_CHARS + 4)}`;
  let created: Blob[];
  let revoked: string[];

  beforeEach(() => {
    created = [];
    revoked = [];
    Object.assign(URL, {
      // Pushes first and then names the URL by the new length, so the first is blob:picture-1.
      createObjectURL: (blob: Blob) => (created.push(blob), `blob:picture-${created.length}`),
      revokeObjectURL: (url: string) => revoked.push(url),
    });
  });

  async function render(picture: string) {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.picture.set(picture);
    fixture.detectChanges();
    await settle();
    const img = () => (fixture.nativeElement as HTMLElement).querySelector('img');
    return { fixture, host: fixture.componentInstance, img };
  }

  // Decoding in steps gives control back between steps; 200 timer turns let it run to its end.
  async function settle(): Promise<void> {
    for (let i = 0; i < 200; i++) {
      await new Promise((resolve) => setTimeout(resolve));
    }
  }

  it('puts a small data URL straight into src', async () => {
    const { img } = await render(small);
    expect(img()?.getAttribute('src')).toBe(small);
    expect(created).toEqual([]);
  });

  it('shows a large one through an object URL of its decoded bytes, released when it goes', async () => {
    const { img, host, fixture } = await render(large);
    expect(img()?.getAttribute('src')).toBe('blob:picture-1');
    // Four base64 characters hold three bytes: 1,000,004 characters make 750,003 bytes.
    expect(created.map((blob) => [blob.type, blob.size])).toEqual([
      ['image/jpeg', ((DIRECT_SRC_CHARS + 4) / 4) * 3],
    ]);

    host.picture.set(small);
    fixture.detectChanges();
    await settle();
    expect(img()?.getAttribute('src')).toBe(small);
    expect(revoked).toEqual(['blob:picture-1']);
  });

  it('releases the object URL when the picture leaves the screen', async () => {
    const { host, fixture } = await render(large);
    // Removing the image destroys the directive during detectChanges, so the release is visible
    // without settling.
    host.shown.set(false);
    fixture.detectChanges();
    expect(revoked).toEqual(['blob:picture-1']);
  });

  it('leaves the picture empty when the data URL cannot be decoded', async () => {
    // An asterisk is not a base64 character, so decoding fails before any object URL is made.
    const { img } = await render(`data:image/jpeg;base64,${'*'.repeat(DIRECT_SRC_CHARS + 4)}`);
    expect(img()?.hasAttribute('src')).toBe(false);
    expect(created).toEqual([]);
  });
});
