/** @jest-environment node */
import { appCheckPasses } from '../appCheck';

// Calls appCheckPasses with APP_CHECK_ENFORCED unset and then set to 'true', with a mock in place
// of the logger. The variable is process-wide, so it is deleted after each case; otherwise an
// enforced case would change the outcome of the next.
describe('App Check on the sign-in endpoints', () => {
  afterEach(() => {
    delete process.env.APP_CHECK_ENFORCED;
  });

  it('lets every request through until APP_CHECK_ENFORCED is on, logging those it would refuse', async () => {
    const log = jest.fn();
    await expect(appCheckPasses(undefined, log)).resolves.toBe(true);
    await expect(appCheckPasses('forged.token.value', log)).resolves.toBe(true);
    // The two calls run one after the other, so the log lines keep their order.
    expect(log.mock.calls.map(([line]) => String(line))).toEqual([
      'appCheck: not enforced, let through: no token',
      expect.stringMatching(/^appCheck: not enforced, let through: ./),
    ]);
  });

  it('once on, refuses a missing or forged token', async () => {
    const log = jest.fn();
    process.env.APP_CHECK_ENFORCED = 'true';
    await expect(appCheckPasses(undefined, log)).resolves.toBe(false);
    // An empty string counts as no token.
    await expect(appCheckPasses('', log)).resolves.toBe(false);
    await expect(appCheckPasses('forged.token.value', log)).resolves.toBe(false);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^appCheck: refused a token/));
  });
});
