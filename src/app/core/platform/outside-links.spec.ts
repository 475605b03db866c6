/*
 * Checks by which route an address leaves the app, and which implementation the injector builds
 * per platform. Browser cases use a detached root and a faked window, and assert both the route
 * taken and the one left alone.
 */
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';

import { BrowserOutsideLinks, CapacitorOutsideLinks, OutsideLinks } from './outside-links';

describe('BrowserOutsideLinks', () => {
  let root: HTMLElement;
  let open: ReturnType<typeof vi.fn>;
  let clicked: string[];
  let links: BrowserOutsideLinks;

  beforeEach(() => {
    root = document.createElement('div');
    open = vi.fn();
    clicked = [];
    // `open` creates its anchor internally, so the click is caught on the prototype; `function`
    // lets `this` be that anchor.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.href);
    });
    links = new BrowserOutsideLinks(root, { open, document } as unknown as Window);
  });

  it('opens a web address in a new tab without a way back to the app', async () => {
    await links.open('https://www.velmora.example/?lang=EN');
    expect(open).toHaveBeenCalledWith(
      'https://www.velmora.example/?lang=EN',
      '_blank',
      'noopener,noreferrer',
    );
    expect(clicked).toEqual([]);
    expect(root.dataset['outsideLink']).toBe('https://www.velmora.example/?lang=EN');
  });

  it.each(['mailto:sede@velmora.example', 'tel:+34954123456', 'market://details?id=x&reviewId=0'])(
    'follows %s as a link, for the system to hand on',
    async (url) => {
      await links.open(url);
      expect(open).not.toHaveBeenCalled();
      // `href` reads back the parsed address, which for these three equals the input.
      expect(clicked).toEqual([url]);
      expect(root.dataset['outsideLink']).toBe(url);
    },
  );
});

describe('OutsideLinks', () => {
  it.each([
    ['a browser', false, BrowserOutsideLinks],
    ['a phone', true, CapacitorOutsideLinks],
  ])('on %s is our own implementation', (_name, native, expected) => {
    // Must precede `inject`: the factory reads the platform when it builds the service.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    expect(TestBed.inject(OutsideLinks)).toBeInstanceOf(expected);
  });
});
