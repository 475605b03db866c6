/*
 * Checks the requests `RecorderAnalyticsPlatform` makes by passing a mocked `fetch` to its
 * constructor, so nothing goes over the network. Each kind of report must become one POST with its
 * own JSON body; a missing address must send nothing, and a failed delivery must not reach the
 * caller.
 */
import { RecorderAnalyticsPlatform } from './analytics-platform';

const URL = 'http://127.0.0.1:4300/__analytics';

describe('RecorderAnalyticsPlatform', () => {
  let send: ReturnType<typeof vi.fn<typeof fetch>>;

  beforeEach(() => {
    // A new mock for each test keeps the call counts separate. The body is null because a
    // `Response` with status 204 may not have one.
    send = vi.fn<typeof fetch>().mockResolvedValue(new Response(null, { status: 204 }));
  });

  it.each([
    ['an event', (p: RecorderAnalyticsPlatform) => p.logEvent('login'), { kind: 'event', name: 'login' }],
    [
      'an event with parameters',
      (p: RecorderAnalyticsPlatform) => p.logEvent('add_favorite', { horse: 'H-1', count: 2 }),
      { kind: 'event', name: 'add_favorite', params: { horse: 'H-1', count: 2 } },
    ],
    [
      'a screen',
      (p: RecorderAnalyticsPlatform) => p.setScreenName('/news?page=2'),
      { kind: 'screen', name: '/news?page=2' },
    ],
    [
      'a property',
      (p: RecorderAnalyticsPlatform) => p.setUserProperty('user_role', 'Externo'),
      { kind: 'property', name: 'user_role', value: 'Externo' },
    ],
    [
      'a cleared property',
      (p: RecorderAnalyticsPlatform) => p.setUserProperty('user', null),
      { kind: 'property', name: 'user', value: null },
    ],
  ])('posts %s as JSON, with no credentials, kept alive', async (_name, report, body) => {
    await report(new RecorderAnalyticsPlatform(URL, send));
    expect(send).toHaveBeenCalledTimes(1);
    const [url, init] = send.mock.calls[0];
    expect(url).toBe(URL);
    expect(init).toMatchObject({ method: 'POST', keepalive: true, credentials: 'omit' });
    expect(init?.headers).toEqual({ 'Content-Type': 'application/json' });
    // Parsing first makes key order irrelevant. A cleared property must arrive as an explicit
    // null, since JSON would drop an undefined value.
    expect(JSON.parse(String(init?.body))).toEqual(body);
  });

  it('sends nothing when no recorder is set', async () => {
    const platform = new RecorderAnalyticsPlatform(undefined, send);
    await platform.logEvent('login');
    await platform.setScreenName('/');
    await platform.setUserProperty('user', 'u');
    expect(send).not.toHaveBeenCalled();
  });

  it.each([
    ['a refused connection', () => send.mockRejectedValue(new TypeError('Failed to fetch'))],
    ['an error status', () => send.mockResolvedValue(new Response('no', { status: 500 }))],
  ])('swallows %s without logging', async (_name, arrange) => {
    // The table holds functions because `send` is assigned only in `beforeEach`, after the table
    // is built. `fetch` rejects on a refused connection but resolves on status 500, so the two
    // cases take different paths.
    arrange();
    const consoleError = vi.spyOn(console, 'error');
    await expect(new RecorderAnalyticsPlatform(URL, send).logEvent('login')).resolves.toBeUndefined();
    expect(consoleError).not.toHaveBeenCalled();
  });
});
