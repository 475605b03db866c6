/*
 * Tests the picture store, and the status screen that reads from it, against a replaced fetch and
 * createObjectURL. Every test starts with an empty list of fetched paths and an answer that
 * succeeds, which a test may swap to make a download fail. The checks then tell a picture in
 * memory, whose address starts with "blob:", from one still at its asset path.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { createCoreTesting, flushPromises, provideCoreTesting } from '../testing/core-testing';
import { STATUS_PICTURES, StatusPicture, StatusPictures } from './status-pictures';
import { StatusScreenComponent } from './status-screen.component';

/**
 * The screen's inputs are required, so a host template has to bind them; the signal lets a test
 * change the picture after the first render.
 */
@Component({
  imports: [StatusScreenComponent],
  template: `<app-status-screen [picture]="picture()" titleKey="t" messageKey="m"></app-status-screen>`,
})
class HostComponent {
  readonly picture = signal<Exclude<StatusPicture, 'logo'>>('noInternet');
}

describe('StatusPictures', () => {
  let fetched: string[];
  let answer: (path: string) => Promise<Response>;

  beforeEach(() => {
    fetched = [];
    answer = async (path) => new Response(path, { headers: { 'Content-Type': 'image/png' } });
    // `answer` is looked up on each call, not captured, so a test can replace it after this setup
    // has run.
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
      fetched.push(String(input));
      return answer(String(input));
    });
    // jsdom has no object URLs.
    let next = 0;
    // The property must be configurable, or afterEach could not delete it again. The counter
    // starts anew for each test: the first picture gets "blob:test/1", the second "blob:test/2".
    Object.defineProperty(URL, 'createObjectURL', {
      configurable: true,
      value: vi.fn(() => `blob:test/${++next}`),
    });
    TestBed.configureTestingModule({ providers: provideCoreTesting(createCoreTesting()) });
  });

  afterEach(() => {
    Reflect.deleteProperty(URL, 'createObjectURL');
  });

  it('fetches each picture once, however often it is asked to, and then serves it from memory', async () => {
    const pictures = TestBed.inject(StatusPictures);
    expect(pictures.src('maintenance')).toBe('assets/img/maint.png');

    // Two overlapping calls and a later one cover both the shared pending promise and the finished
    // one.
    await Promise.all([pictures.preload(), pictures.preload()]);
    await pictures.preload();

    // Sorted because the order of the requests doesn't matter. A repeated download would show as
    // extra entries, since the list keeps duplicates.
    expect(fetched.sort()).toEqual(Object.values(STATUS_PICTURES).sort());
    const inMemory = (['maintenance', 'noInternet', 'logo'] as const).map((p) => pictures.src(p));
    // Three distinct addresses prove that no picture took another's place in the map.
    expect(new Set(inMemory).size).toBe(3);
    inMemory.forEach((src) => expect(src).toMatch(/^blob:test\//));
  });

  it.each([
    ['the network is gone', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['the server has no such file', async () => new Response('', { status: 404 })],
  ])('keeps a picture at its address when %s, and still resolves', async (_case, failing) => {
    // Just one path fails, so the test also shows that the others still load. The rejected fetch
    // goes through the catch in fetchOne(), the 404 through its check of response.ok.
    answer = async (path) => (path === STATUS_PICTURES.noInternet ? failing() : new Response(path));
    const pictures = TestBed.inject(StatusPictures);
    await expect(pictures.preload()).resolves.toBeUndefined();
    expect(pictures.src('noInternet')).toBe('assets/img/no-internet.png');
    expect(pictures.src('maintenance')).toMatch(/^blob:/);
  });

  it('the status screen shows its picture and the logo from memory once they have arrived', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const srcs = () => [...el.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    // Nothing has been preloaded yet, so both images use their asset paths, the picture before the
    // logo.
    expect(srcs()).toEqual(['assets/img/no-internet.png', 'assets/img/Velmora_Logo_RGB-1-Brin.png']);

    const pictures = TestBed.inject(StatusPictures);
    await pictures.preload();
    await flushPromises();
    // The store's signal has changed, which marks the OnPush screen for this refresh.
    fixture.detectChanges();
    expect(srcs()).toEqual([pictures.src('noInternet'), pictures.src('logo')]);
    expect(srcs().every((src) => src?.startsWith('blob:'))).toBe(true);

    fixture.componentInstance.picture.set('maintenance');
    fixture.detectChanges();
    expect(srcs()[0]).toBe(pictures.src('maintenance'));
  });
});
