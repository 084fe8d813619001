import { log } from './log';

describe('log', () => {
  it('hides secret fields of a record', () => {
    const spy = jest.spyOn(console, 'log').mockImplementation(() => {});
    log('login', { userId: '7', token: 'abc', password: 'pw' });
    expect(spy).toHaveBeenCalledWith('login', {
      userId: '7',
      token: '[hidden]',
      password: '[hidden]',
    });
    spy.mockRestore();
  });
});
