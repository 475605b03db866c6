// What `npm run bench` measures. Each figure is one cold start: a fresh browser context opens `path` on its
// site, and the clock stops when the first element that `ready` finds is usable (visible, steady, enabled,
// not covered). A figure with a `baseline` is reported as a ratio to that figure, timed in the same rounds.
// Optional `prepare(page)` runs in the fresh context before the clock starts (for example to sign in).

/** The built apps, each served on its own port (the registry lets these origins in). */
export const sites = {
  app: { dir: 'dist/app/browser', port: 4410, build: 'npm run build:local' },
  shell: { dir: 'dist/bench-shell/browser', port: 4411, build: 'the bench builds it' },
};

/** A button counts only once its label is drawn. */
const labelled = (page, selector) => page.locator(selector).filter({ hasText: /\S/ });

export const figures = [
  { name: 'shell', site: 'shell', path: '/', ready: (page) => labelled(page, 'ion-button') },
  {
    name: 'sign-in',
    site: 'app',
    path: '/login',
    ready: (page) => labelled(page, 'ion-button[type=submit]'),
    baseline: 'shell',
  },
];
