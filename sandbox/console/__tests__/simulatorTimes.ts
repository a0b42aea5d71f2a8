/** Short simulator times for the tests of both drivers. */
export const TEST_SIMULATOR_TIMES = {
  intervalMs: 30000,
  firstAfterMs: 1000,
  replyAfterMs: 2000,
  typingMs: 1000,
  payAfterMs: 5000,
  giveUpAfterMs: 60000,
};
