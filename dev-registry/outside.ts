import type { Lang } from './i18n';
import { servePaymentPage } from './payment-pages';
import { jsonReply } from './reply';
import type { Reply } from './action';
import type { State } from './state';

/**
 * Stand-ins of the outside services the app reaches, served on every start (not only with the
 * test control): the reCAPTCHA v3 client script, the analytics collector of the local build and the
 * payment pages (payment-pages.ts).
 */
const RECAPTCHA_SCRIPT = `(function () {
  var counter = 0;
  var badge = document.createElement('div');
  badge.className = 'grecaptcha-badge';
  badge.setAttribute('aria-hidden', 'true');
  badge.style.cssText = 'position:fixed;right:4px;bottom:4px;width:64px;height:24px;background:#e8e8e8;border-radius:3px;font:10px sans-serif;line-height:24px;text-align:center;color:#555;z-index:10';
  badge.textContent = 'reCAPTCHA';
  function attach() { if (!badge.isConnected) document.body.appendChild(badge); }
  if (document.body) attach(); else document.addEventListener('DOMContentLoaded', attach);
  window.grecaptcha = {
    ready: function (callback) { setTimeout(callback, 0); },
    execute: function (siteKey, options) {
      counter += 1;
      var action = options && options.action ? options.action : 'none';
      return Promise.resolve('dev-recaptcha.' + action + '.' + counter + '.' + Date.now().toString(36));
    }
  };
})();
`;

export const RECAPTCHA_PATH = '/recaptcha/api.js';
export const ANALYTICS_PATH = '/__analytics';

/** The answer for an outside-service path, or null when the path is not one of them. */
export function serveOutside(state: State, url: URL, method: string, raw: Buffer, lang: Lang): Reply | null {
  const { pathname } = url;
  if (pathname === RECAPTCHA_PATH && method === 'GET') {
    return { status: 200, contentType: 'application/javascript; charset=utf-8', body: RECAPTCHA_SCRIPT };
  }
  if (pathname === ANALYTICS_PATH && method === 'POST') {
    try {
      state.events.push(JSON.parse(raw.toString('utf8')) as unknown);
    } catch {
      return jsonReply({ errors: { '00': 'Invalid analytics record' } }, 400);
    }
    return jsonReply({});
  }
  return servePaymentPage(state, pathname, url.searchParams, method, lang);
}
