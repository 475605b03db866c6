/*
 * Checks how `RecaptchaService` loads its script, fetches a token and falls back to the empty
 * text. The tests play the browser's part: they fire `load` or `error` on the script element by
 * hand and put a fake `grecaptcha` on `window`. As document and window are shared between tests,
 * the hooks clear the scripts, the global and the badges around them.
 */
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../environments/environment';
import { RECAPTCHA_TIMEOUT_MS, RecaptchaService } from './recaptcha.service';

type TestWindow = Window & { grecaptcha?: unknown };

describe('RecaptchaService', () => {
  let service: RecaptchaService;
  let warn: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // `scripts()` reads the whole head, so a script left by an earlier test would spoil the
    // counts.
    document.head.querySelectorAll('script').forEach((s) => s.remove());
    delete (window as TestWindow).grecaptcha;
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    service = TestBed.inject(RecaptchaService);
  });

  afterEach(() => {
    delete (window as TestWindow).grecaptcha;
    document.querySelectorAll('.grecaptcha-badge').forEach((b) => b.remove());
  });

  function scripts(): HTMLScriptElement[] {
    return [...document.head.querySelectorAll('script')];
  }

  function installService(execute: (key: string, o: { action: string }) => Promise<string>): void {
    (window as TestWindow).grecaptcha = { ready: (cb: () => void) => cb(), execute };
  }

  it('loads the script once with the site key, executes the action and hides the badge', async () => {
    const badge = document.createElement('div');
    badge.className = 'grecaptcha-badge';
    document.body.appendChild(badge);
    const execute = vi.fn().mockResolvedValue('tok');

    // `execute` runs without a pause up to appending the script, so the element is there before
    // anything is awaited.
    const first = service.execute('login');
    const [script] = scripts();
    expect(new URL(script.src).searchParams.get('render')).toBe(environment.recaptchaSiteKey);
    expect(script.src.startsWith(environment.recaptchaScriptUrl)).toBe(true);
    expect(script.async && script.defer).toBe(true);
    // The global must be in place before `load` fires, since the token request looks it up right
    // after.
    installService(execute);
    script.dispatchEvent(new Event('load'));

    expect(await first).toBe('tok');
    expect(await service.execute('login')).toBe('tok');
    expect(scripts()).toHaveLength(1);
    expect(execute).toHaveBeenCalledWith(environment.recaptchaSiteKey, { action: 'login' });
    expect(badge.style.visibility).toBe('hidden');
  });

  it('gives the empty text with a warning when the script cannot load, and tries again next time', async () => {
    const first = service.execute('login');
    scripts()[0].dispatchEvent(new Event('error'));
    expect(await first).toBe('');
    expect(warn).toHaveBeenCalledWith('reCAPTCHA unavailable; signing in without its check');
    expect(scripts()).toHaveLength(0);

    void service.execute('login');
    expect(scripts()).toHaveLength(1);
  });

  it('gives the empty text when execute fails', async () => {
    installService(() => Promise.reject(new Error('quota')));
    expect(await service.execute('login')).toBe('');
  });

  it('gives up on a token that never comes', async () => {
    vi.useFakeTimers();
    // `ready` never calls back here, so nothing but the timeout can settle the request.
    (window as TestWindow).grecaptcha = { ready: () => undefined, execute: vi.fn() };
    const token = service.execute('login');
    // The async form lets promise callbacks run first; the timer is not set until `loadScript` has
    // been awaited.
    await vi.advanceTimersByTimeAsync(RECAPTCHA_TIMEOUT_MS);
    expect(await token).toBe('');
    vi.useRealTimers();
  });
});
