/*
 * Checks the browser versions of the orientation and status bar controls, which are expected to
 * record what they are asked for. Each test passes in a detached div as the root, so the data
 * attributes can be read without touching the real page. It then compares the request list, the
 * current value and the attribute after a run of awaited calls.
 */
import { BrowserScreenOrientation } from './screen-orientation';
import { BrowserStatusBar } from './status-bar';

describe('browser implementations of the device controls', () => {
  it('the orientation resolves every request, keeps it in order and shows the last on the root', async () => {
    const root = document.createElement('div');
    const orientation = new BrowserScreenOrientation(root);
    expect(orientation.current).toBe('unlocked');
    // The root stays unmarked until the first request, although current already reads unlocked.
    expect(root.dataset['screenOrientation']).toBeUndefined();

    await orientation.unlock();
    await orientation.lock('portrait');
    await orientation.lock('landscape-primary');
    expect(orientation.requests).toEqual(['unlocked', 'portrait', 'landscape-primary']);
    expect(orientation.current).toBe('landscape-primary');
    expect(root.dataset['screenOrientation']).toBe('landscape-primary');

    await orientation.unlock();
    expect(orientation.current).toBe('unlocked');
    expect(root.dataset['screenOrientation']).toBe('unlocked');
  });

  it('the status bar resolves every request, keeps it in order and shows the last on the root', async () => {
    const root = document.createElement('div');
    const statusBar = new BrowserStatusBar(root);
    expect(statusBar.current).toBe('shown');

    await statusBar.hide();
    // The repeated hide must show up twice in requests: the list logs calls, not changes of state.
    await statusBar.hide();
    await statusBar.show();
    expect(statusBar.requests).toEqual(['hidden', 'hidden', 'shown']);
    expect(statusBar.current).toBe('shown');
    expect(root.dataset['statusBar']).toBe('shown');

    await statusBar.hide();
    expect(root.dataset['statusBar']).toBe('hidden');
  });
});
