// What `npm run bench` measures. A figure with `ready` is one cold start: a fresh browser context opens `path`
// on its site, and the clock stops when the first element that `ready` finds is usable (visible, steady,
// enabled, not covered). A figure with a `baseline` is reported as a ratio to that figure, timed in the same
// rounds. Optional `prepare(page)` runs in the fresh context before the clock starts (for example to sign in).
//
// A figure with `measure(page, tools)` is a flow instead: a fresh context (at `viewport` when given) on its
// site, `measure` signs in, gets there at full speed, calls `tools.slowDown()` and measures; it returns one
// number per entry of `values`, and each value with a `bar` is reported against it (the value must stay
// below the bar).

/** The built apps, each served on its own port (the registry lets these origins in). */
export const sites = {
  app: { dir: 'dist/app/browser', port: 4410, build: 'npm run build:local' },
  shell: { dir: 'dist/bench-shell/browser', port: 4411, build: 'the bench builds it' },
};

/**
 * How the bench starts the development registry: its sample photos drawn 2000 px wide, about 400 kB
 * of JPEG each, as a phone's photo sent to the registry (the browser tests keep the 1200 px ones).
 */
export const registryEnv = { DEV_REGISTRY_PHOTO_WIDTH: '2000' };

/** A button counts only once its label is drawn. */
const labelled = (page, selector) => page.locator(selector).filter({ hasText: /\S/ });

// The stand-in's default password (dev-registry/contract.ts); the breeder with every flag.
const USER = '19000001';
const PASSWORD = process.env.DEV_REGISTRY_PASSWORD ?? 'Halvar2026!';
// A horse with five full levels of pedigree in the stand-in: 31 cards.
const FULL_PEDIGREE = 'EJ00500';

const SEARCH_BUTTON = 'app-horses-filters ion-button[type="submit"]';
const RESULT_CARDS = 'app-horses-list app-horse-details-card ion-card';
const PEDIGREE_CARDS = '#horse-genealogy .genealogy-card';
const SEARCH_ACTION = 'Ejemplares/ObtenerListadoEjemplares';
const PEDIGREE_ACTION = 'Ejemplares/ObtenerGenealogiaEjemplar';
const FIRST_PAGE = 30;
const SCROLLED_RESULTS = 300;
const WAIT_MS = 60_000;

async function signIn(page) {
  await page.goto('/login');
  await page.locator('ion-input[formcontrolname="username"] input').fill(USER);
  await page.locator('ion-input[formcontrolname="password"] input').fill(PASSWORD);
  await page.locator('ion-button[type="submit"]').click();
  await page.locator('app-home .title-picture').waitFor({ timeout: WAIT_MS });
}

/** The search form, once every list of its selects has answered. */
async function openSearchForm(page) {
  await page.goto('/horses');
  await labelled(page, SEARCH_BUTTON).waitFor({ timeout: WAIT_MS });
  await page.waitForFunction(() => !document.querySelector('app-horses-filters app-spinner'), null, {
    timeout: WAIT_MS,
  });
}

/**
 * Starts watching, in the page, for `count` elements of `selector` to be drawn after the next click.
 * "Drawn" is: present, and `checkVisibility` passes, which also sees the opacity of Ionic's entering page
 * and the hidden state of Stencil components not yet hydrated. A requestAnimationFrame loop checks each
 * frame; the first frame that has them all paints them, so the time taken is that of a message posted from
 * that callback, which runs once the frame's style, layout and paint are done. Times are on the page's
 * clock: the click's event time, and the `responseEnd` of the first request to `action` after the click
 * (its answer's arrival from the network, before any script has seen it).
 */
async function watchDrawing(page, { selector, count, action }) {
  await page.evaluate(
    ({ selector, count, action }) => {
      performance.clearResourceTimings();
      performance.setResourceTimingBufferSize(1000);
      let tap;
      addEventListener('click', (event) => (tap ??= event.timeStamp), { capture: true });
      window.__benchDrawn = new Promise((resolve) => {
        const frame = () => {
          if (tap !== undefined) {
            const found = document.querySelectorAll(selector);
            const drawn =
              found.length >= count &&
              [...found].every((element) =>
                element.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
              );
            if (drawn) {
              const channel = new MessageChannel();
              channel.port1.onmessage = () => {
                const answer = performance
                  .getEntriesByType('resource')
                  .find((entry) => entry.name.includes(action) && entry.startTime >= tap);
                resolve({ tap, answer: answer?.responseEnd, drawn: performance.now() });
              };
              channel.port2.postMessage(null);
              return;
            }
          }
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
    },
    { selector, count, action },
  );
}

async function drawnTimes(page, what) {
  const times = await Promise.race([
    page.evaluate(() => window.__benchDrawn),
    page.waitForTimeout(WAIT_MS).then(() => {
      throw new Error(`${what} not drawn within ${WAIT_MS / 1000} s`);
    }),
  ]);
  if (times.answer === undefined) throw new Error(`${what}: no answer of the request seen`);
  return times;
}

async function searchFlow(page, { slowDown }) {
  await signIn(page);
  await openSearchForm(page);
  await slowDown();
  await watchDrawing(page, { selector: RESULT_CARDS, count: FIRST_PAGE, action: SEARCH_ACTION });
  await page.locator(SEARCH_BUTTON).click();
  const { tap, answer, drawn } = await drawnTimes(page, `${FIRST_PAGE} result cards`);
  return { tapToCards: drawn - tap, answerToCards: drawn - answer };
}

async function pedigreeFlow(page, { slowDown }) {
  await signIn(page);
  await page.goto(`/horses/details/${FULL_PEDIGREE}`);
  await page.locator('app-horse-info .data-card').waitFor({ timeout: WAIT_MS });
  await slowDown();
  await watchDrawing(page, { selector: PEDIGREE_CARDS, count: 31, action: PEDIGREE_ACTION });
  // The second tab; its caption depends on the language.
  await page.locator('ion-segment-button').nth(1).click();
  const { tap, answer, drawn } = await drawnTimes(page, '31 pedigree cards');
  return { tapToCards: drawn - tap, answerToCards: drawn - answer };
}

/**
 * What the page's JavaScript holds once garbage is collected: V8's heap, the backing stores of its array
 * buffers and external strings (the photos' data-URL texts live there, not in the heap proper), and Blink's
 * heap of the DOM objects that scripts reach.
 */
async function heldBytes(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = await cdp.send('Runtime.getHeapUsage');
  return {
    js: usage.usedSize + (usage.backingStorageSize ?? 0),
    dom: usage.embedderHeapUsedSize ?? 0,
  };
}

/** Scrolls the results a screen at a time until the card `count` has come into view. */
async function scrollThrough(page, count) {
  const content = page.locator('app-horses-list ion-content');
  for (;;) {
    const state = await content.evaluate(
      async (element, { selector, count }) => {
        const scroller = await element.getScrollElement();
        scroller.scrollBy(0, scroller.clientHeight * 0.8);
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const cards = document.querySelectorAll(selector);
        const target = cards[count - 1];
        return {
          cards: cards.length,
          reached: target !== undefined && target.getBoundingClientRect().top < innerHeight,
          atFoot: scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2,
        };
      },
      { selector: RESULT_CARDS, count },
    );
    if (state.reached) return state.cards;
    if (state.atFoot) {
      // At the foot of the list: wait for the next page of results.
      await page.waitForFunction(
        ({ selector, shown }) => document.querySelectorAll(selector).length > shown,
        { selector: RESULT_CARDS, shown: state.cards },
        { timeout: WAIT_MS },
      );
    }
  }
}

/** Resolves once no photo or brand-mark read has been open for `quietMs`. */
async function picturesSettled(page, pending, quietMs = 1000) {
  const deadline = Date.now() + WAIT_MS;
  let quietSince = Date.now();
  while (Date.now() - quietSince < quietMs) {
    if (Date.now() > deadline) throw new Error('the pictures kept loading for a minute');
    if (pending.size > 0) quietSince = Date.now();
    await page.waitForTimeout(100);
  }
}

async function heapFlow(page, { cdp, slowDown }) {
  const pending = new Set();
  const picture = (request) => request.url().includes('/Imagenes/');
  page.on('request', (request) => picture(request) && pending.add(request));
  page.on('requestfinished', (request) => pending.delete(request));
  page.on('requestfailed', (request) => pending.delete(request));

  await signIn(page);
  await openSearchForm(page);
  await slowDown();
  const before = await heldBytes(cdp);
  await page.locator(SEARCH_BUTTON).click();
  await page.waitForFunction(
    ({ selector, count }) => document.querySelectorAll(selector).length >= count,
    { selector: RESULT_CARDS, count: FIRST_PAGE },
    { timeout: WAIT_MS },
  );
  const cards = await scrollThrough(page, SCROLLED_RESULTS);
  await picturesSettled(page, pending);
  // Each photo read ends in a FileReader: give the last ones a frame or two to land.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 200)));
  const after = await heldBytes(cdp);
  // Blink keeps the texts of <img src> outside the heaps above: shown beside them, for scale.
  const photoText = await page.evaluate(() =>
    [...document.images].reduce((sum, img) => {
      const src = img.getAttribute('src') ?? '';
      return src.startsWith('data:') ? sum + src.length : sum;
    }, 0),
  );
  const mb = (bytes) => bytes / 2 ** 20;
  return {
    growth: mb(after.js + after.dom - before.js - before.dom),
    js: mb(after.js - before.js),
    dom: mb(after.dom - before.dom),
    photoText: mb(photoText),
    cards,
  };
}

export const figures = [
  { name: 'shell', site: 'shell', path: '/', ready: (page) => labelled(page, 'ion-button') },
  {
    name: 'sign-in',
    site: 'app',
    path: '/login',
    ready: (page) => labelled(page, 'ion-button[type=submit]'),
    baseline: 'shell',
  },
  {
    name: 'search',
    site: 'app',
    measure: searchFlow,
    values: [
      { key: 'tapToCards', label: 'search button to 30 result cards drawn', unit: 'ms' },
      { key: 'answerToCards', label: 'search answer to 30 result cards drawn', unit: 'ms', bar: 1000 },
    ],
  },
  {
    name: 'pedigree',
    site: 'app',
    viewport: { width: 844, height: 390 },
    measure: pedigreeFlow,
    values: [
      { key: 'tapToCards', label: 'pedigree tab to 31 pedigree cards drawn', unit: 'ms' },
      { key: 'answerToCards', label: 'pedigree answer to 31 pedigree cards drawn', unit: 'ms', bar: 500 },
    ],
  },
  {
    name: 'heap',
    site: 'app',
    measure: heapFlow,
    values: [
      {
        key: 'growth',
        label: `heap growth over ${SCROLLED_RESULTS} results with photos`,
        unit: 'MB',
        bar: 50,
      },
      { key: 'js', label: 'of which V8 heap, array buffers and external strings', unit: 'MB' },
      { key: 'dom', label: 'of which DOM heap', unit: 'MB' },
      {
        key: 'photoText',
        label: 'data-URL text of the pictures shown (held by Blink, not counted above)',
        unit: 'MB',
      },
      { key: 'cards', label: 'result cards listed at the end', unit: 'cards' },
    ],
  },
];
