import { extractSmsCode } from './smsCodeText';

describe('extractSmsCode', () => {
  it.each([
    ['4821 is your Quorvanti Pilot OTP. FA+9qCX9VSu', '4821'],
    ['<#> Your code: 0042\nvalid for 5 minutes', '0042'],
    // a longer number is not cut down to four digits
    ['Your code is 482199', null],
    ['Ref 1234567 — code 9911', '9911'],
    ['Timeout Error.', null],
    ['', null],
    [null, null],
  ])('%j → %j', (message, code) => {
    expect(extractSmsCode(message)).toBe(code);
  });
});
