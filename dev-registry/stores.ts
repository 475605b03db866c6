// Stand-ins of the two app stores' rating pages, which the local build opens from the rating prompt.

import type { Reply } from './action';

export const PLAY_STORE_PATH = '/store/play/details';
export const APP_STORE_PREFIX = '/store/apple/app/';

const escape = (text: string): string => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

function page(title: string, lines: readonly string[]): Reply {
  const body = lines.map((line) => `<p>${escape(line)}</p>`).join('');
  return {
    status: 200,
    contentType: 'text/html; charset=utf-8',
    body: `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${escape(title)}</title></head><body><main><h1>${escape(title)}</h1>${body}</main></body></html>`,
  };
}

/** The store page for a path and query, or null when the path is not one of them. */
export function serveStore(pathname: string, search: URLSearchParams, method: string): Reply | null {
  if (method !== 'GET') return null;
  if (pathname === PLAY_STORE_PATH) {
    return page('Play store (stand-in)', [
      `id: ${search.get('id') ?? ''}`,
      `reviewId: ${search.get('reviewId') ?? ''}`,
    ]);
  }
  if (pathname.startsWith(APP_STORE_PREFIX)) {
    return page('App Store (stand-in)', [
      `app: ${pathname.slice(APP_STORE_PREFIX.length)}`,
      `action: ${search.get('action') ?? ''}`,
    ]);
  }
  return null;
}
