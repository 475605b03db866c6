/*
 * Checks the frame browser at two levels: the pure decision of which posted addresses count, fed
 * with hand-made events, and the overlay it builds in the real test document. The second test
 * opens the frame, inspects its elements and closes it again, leaving the document without the
 * overlay.
 */
import { environment } from '../../../environments/environment';
import { FrameWebViewBrowser, PAGE_ADDRESS_MESSAGE, reportedAddress } from './frame-browser';
import { WebViewBrowserOptions } from './in-app-browser';

/**
 * Taken from the environment just as `reportedAddress` does, so the cases hold for whichever API
 * address is configured.
 */
const REGISTRY = new URL(environment.apiUrl).origin;
const GATEWAY = 'https://gateway.example';
const OPENED = `${GATEWAY}/pay?order=1`;

describe('the browser build’s payment frame', () => {
  describe('believes a page’s address only from the frame, a known origin and about itself', () => {
    // An empty object is enough, since the source is compared by identity only; `{}` in the
    // "another window" row is therefore a different window.
    const frame = {} as Window;
    const message = (origin: string, url: unknown, source: unknown = frame, type = PAGE_ADDRESS_MESSAGE) => ({
      origin,
      source: source as Window,
      data: { type, url },
    });

    // The two accepted rows cover both known origins; each later row breaks one condition and
    // keeps the others valid.
    it.each([
      [
        'the registry’s page',
        message(REGISTRY, `${REGISTRY}/pasarelaPagos/x`),
        `${REGISTRY}/pasarelaPagos/x`,
      ],
      ['the opened page’s origin', message(GATEWAY, `${GATEWAY}/done`), `${GATEWAY}/done`],
      ['another window', message(REGISTRY, `${REGISTRY}/x`, {}), null],
      ['an unknown origin', message('https://evil.example', 'https://evil.example/x'), null],
      ['an address of another origin', message(GATEWAY, `${REGISTRY}/pasarelaPagos/x`), null],
      ['another kind of message', message(GATEWAY, `${GATEWAY}/x`, frame, 'other'), null],
      ['no address', message(GATEWAY, 42), null],
    ])('%s', (_name, event, expected) => {
      expect(reportedAddress(event, frame, OPENED)).toBe(expected);
    });

    it('believes nothing while no frame is open', () => {
      expect(reportedAddress(message(REGISTRY, `${REGISTRY}/x`), null, OPENED)).toBeNull();
    });
  });

  it('shows the address in a full-screen frame with the close caption, and reports its closing once', async () => {
    const browser = new FrameWebViewBrowser();
    const closed = vi.fn();
    await browser.onClosed(closed);
    // The cast is enough because `open` reads only `closeButtonText`.
    await browser.open(OPENED, { closeButtonText: 'Cerrar' } as WebViewBrowserOptions);
    const overlay = document.querySelector<HTMLElement>('.app-frame-browser');
    expect(overlay?.getAttribute('role')).toBe('dialog');
    expect(overlay?.querySelector('iframe')?.getAttribute('src')).toBe(OPENED);
    const close = overlay?.querySelector<HTMLButtonElement>('button');
    expect(close?.textContent).toBe('Cerrar');

    // The click removes the overlay and calls the listener; the `close` that follows finds no
    // overlay and returns early, so the count stays at 1.
    close?.click();
    await browser.close();
    expect(document.querySelector('.app-frame-browser')).toBeNull();
    expect(closed).toHaveBeenCalledTimes(1);
  });
});
