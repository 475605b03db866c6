/*
 * Gets a token for an action by way of a script that is added to the page on first use. `execute`
 * waits for `loadScript`, then asks the page's `grecaptcha` global for the token under a time
 * limit, and turns a failure of either step into the empty text. Two fields guard the load:
 * callers that overlap share one pending promise, and a finished load is not repeated.
 */
import { DOCUMENT, Injectable, inject } from '@angular/core';

import { environment } from '../../../environments/environment';

interface Grecaptcha {
  ready(callback: () => void): void;
  execute(siteKey: string, options: { action: string }): PromiseLike<string>;
}

type WindowWithRecaptcha = Window & { grecaptcha?: Grecaptcha };

/** A token that has not come after this long is given up on; the sign-in goes on without one. */
export const RECAPTCHA_TIMEOUT_MS = 10_000;

/** Client of the invisible reCAPTCHA v3 service. */
@Injectable({ providedIn: 'root' })
export class RecaptchaService {
  private readonly document = inject(DOCUMENT);
  readonly siteKey = environment.recaptchaSiteKey;
  private scriptLoaded = false;
  private loading: Promise<void> | null = null;

  /** The token for an action, or the empty text when anything fails. Never fails. */
  async execute(action: string): Promise<string> {
    try {
      await this.loadScript();
      // The limit starts once the script is in, so the download does not count towards the ten
      // seconds.
      const token = await withTimeout(this.requestToken(action), RECAPTCHA_TIMEOUT_MS);
      this.hideBadge();
      return token;
    } catch {
      console.warn('reCAPTCHA unavailable; signing in without its check');
      this.hideBadge();
      return '';
    }
  }

  loadScript(): Promise<void> {
    if (this.scriptLoaded) {
      return Promise.resolve();
    }
    if (this.recaptcha()) {
      this.scriptLoaded = true;
      return Promise.resolve();
    }
    // `??=` keeps a second caller from adding a second script while the first is loading; both
    // wait on the same promise.
    this.loading ??= new Promise<void>((resolve, reject) => {
      const script = this.document.createElement('script');
      const url = new URL(environment.recaptchaScriptUrl);
      url.searchParams.set('render', this.siteKey);
      script.src = url.toString();
      script.async = true;
      script.defer = true;
      script.onload = () => {
        this.scriptLoaded = true;
        resolve();
      };
      script.onerror = () => {
        // Let a later sign-in try again.
        script.remove();
        this.loading = null;
        reject(new Error('Failed to load reCAPTCHA script'));
      };
      this.document.head.appendChild(script);
    });
    return this.loading;
  }

  hideBadge(): void {
    const badge = this.document.querySelector<HTMLElement>('.grecaptcha-badge');
    if (badge) {
      badge.style.visibility = 'hidden';
    }
  }

  private requestToken(action: string): Promise<string> {
    const recaptcha = this.recaptcha();
    if (!recaptcha) {
      return Promise.reject(new Error('reCAPTCHA is not on the page'));
    }
    return new Promise<string>((resolve, reject) => {
      recaptcha.ready(() => {
        Promise.resolve(recaptcha.execute(this.siteKey, { action })).then((token) => {
          // An empty string still counts as a token; a value of another type is rejected, so
          // `execute` ends with the empty text.
          if (typeof token === 'string') {
            resolve(token);
          } else {
            reject(new Error('reCAPTCHA gave no token'));
          }
        }, reject);
      });
    });
  }

  /**
   * Read afresh on each call, as the global may appear only once the script has run; undefined
   * also when the document has no window.
   */
  private recaptcha(): Grecaptcha | undefined {
    return (this.document.defaultView as WindowWithRecaptcha | null)?.grecaptcha;
  }
}

/**
 * Whichever comes first settles the result, and a later outcome has no effect. The timer is
 * cleared when the promise ends first; a timeout does not cancel the work behind the promise.
 */
function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('timed out')), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (err: unknown) => {
        clearTimeout(timer);
        reject(err);
      },
    );
  });
}
