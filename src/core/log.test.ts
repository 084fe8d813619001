/*
 * Checks what reaches the console after log and logError have hidden the secrets in their
 * arguments. Both console methods are replaced by silent spies, and the tests compare the
 * arguments these received: log writes to console.log, logError to console.warn. The cases go from
 * records through nested answers and JSON text to plain text, then to values that must pass
 * unchanged.
 */
import { log, logError } from './log';

describe('log', () => {
  let out: jest.SpyInstance;
  let warn: jest.SpyInstance;
  // New spies for each test, so that mock.calls[0] is that test's own first line.
  beforeEach(() => {
    out = jest.spyOn(console, 'log').mockImplementation(() => {});
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    out.mockRestore();
    warn.mockRestore();
  });

  it('hides secret fields of a record', () => {
    log('login', { userId: '7', token: 'abc', password: 'pw' });
    expect(out).toHaveBeenCalledWith('login', {
      userId: '7',
      token: '[hidden]',
      password: '[hidden]',
    });
  });

  it('hides secrets nested in answers, lists and headers', () => {
    const answer = {
      status: 200,
      data: { userId: '1001', token: 'tok-1', dto: { sessions: [{ refreshToken: 'r-1' }] } },
      config: { headers: { 'X-QRN-MOBILEAPPKEY': 'key-1', Accept: 'application/json' } },
    };
    logError('answer', answer);
    const [, shown] = warn.mock.calls[0];
    expect(shown).toEqual({
      status: 200,
      data: {
        userId: '1001',
        token: '[hidden]',
        dto: { sessions: [{ refreshToken: '[hidden]' }] },
      },
      config: { headers: { 'X-QRN-MOBILEAPPKEY': '[hidden]', Accept: 'application/json' } },
    });
    // Hiding works on a copy: the caller's answer must keep its real token after being logged.
    expect(answer.data.token).toBe('tok-1');
  });

  it('hides secrets inside logged JSON text', () => {
    // The quote in the password becomes \" in the JSON text. A pattern that stopped at that quote
    // would leave the rest of the password behind and break the JSON, which the parse below would
    // show.
    log(
      'SYNC FAILED',
      JSON.stringify({ status: 500, data: { token: 'tok-2', nested: { newPassword: 'p"w' } } }),
    );
    const text = out.mock.calls[0][1] as string;
    expect(text).not.toMatch(/tok-2|p\\"w/);
    expect(JSON.parse(text)).toEqual({
      status: 500,
      data: { token: '[hidden]', nested: { newPassword: '[hidden]' } },
    });
  });

  // The hidden part ends at "&", a comma or a space, so the fields after it stay readable, while a
  // quoted value goes as a whole, spaces included. In the last row "token" has no "=" or ":" after
  // it, so nothing is hidden.
  it.each([
    ['login failed for user=7 password=hunter2', 'login failed for user=7 password=[hidden]'],
    ['GET /sync?userId=7&token=tok-3&page=2', 'GET /sync?userId=7&token=[hidden]&page=2'],
    ['retry with accessToken = "a b c"', 'retry with accessToken = [hidden]'],
    ['newPassword: s3cret, next', 'newPassword: [hidden], next'],
    ['X-QRN-MOBILEAPPKEY=key-9', 'X-QRN-MOBILEAPPKEY=[hidden]'],
    ['token refresh at http://host/x', 'token refresh at http://host/x'],
  ])('hides key=value secrets in plain text: %s', (text, shown) => {
    log(text);
    logError('failed', text);
    expect(out).toHaveBeenCalledWith(shown);
    expect(warn).toHaveBeenCalledWith('failed', shown);
  });

  it('copes with cycles and leaves plain values alone', () => {
    const a: Record<string, unknown> = { id: 'x' };
    // The record holds itself; the second meeting gives "[circular]" at depth 1, well before the
    // depth limit would end the walk.
    a.self = a;
    log('cycle', a, 3, null, 'plain text');
    expect(out).toHaveBeenCalledWith(
      'cycle',
      { id: 'x', self: '[circular]' },
      3,
      null,
      'plain text',
    );
  });
});
