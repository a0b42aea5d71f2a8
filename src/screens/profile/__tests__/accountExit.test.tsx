/*
 * Covers the two ways out of an account, logging out and deleting it, through the mounted profile
 * screen. Every test starts with a signed-in, online pilot and the profile already open, then
 * works through a confirmation sheet. The checks follow the order the exit needs: the pilot goes
 * offline while still signed in, for a deletion the backend erases the data, and only then come
 * the sign-out and the login screen. Failures are planted in the in-memory platform before the
 * sheet is confirmed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { installMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { CallableError } from '@/platform/ports';

import { advance, openProfile, PILOT_PATH, routeNames, seedPilot, UID } from './harness';

let p: MemoryPlatform;

beforeEach(async () => {
  jest.useFakeTimers();
  p = installMemoryPlatform();
  p.auth.signIn(UID);
  // Online from the start, so a later `is_online` of false proves that the exit wrote it.
  seedPilot(p, { is_online: true });
  await openProfile();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * A function and not a stored value, because the button has to be looked up again after each
 * change to the sheet.
 */
const confirmDisabled = () =>
  screen.getByTestId('delete-sheet-confirm').props.accessibilityState.disabled as boolean;

/**
 * Goes through the whole deletion sheet up to the final press. It does not wait for the backend,
 * so callers follow it with `advance`, and the handler for `deleteAccountData` must be set before.
 */
async function confirmDeletion(): Promise<void> {
  await fireEvent.press(screen.getByTestId('delete-account-button'));
  await fireEvent.press(screen.getByTestId('delete-understood'));
  await fireEvent.changeText(screen.getByTestId('delete-confirm-input'), 'DELETE');
  await fireEvent.press(screen.getByTestId('delete-sheet-confirm'));
}

describe('log out', () => {
  it('"Stay signed in" changes nothing', async () => {
    await fireEvent.press(screen.getByTestId('logout-row'));
    expect(
      screen.getByText("You'll go offline and stop receiving trip requests until you sign back in."),
    ).toBeTruthy();
    await fireEvent.press(screen.getByText('Stay signed in'));
    await advance(0);
    expect(screen.queryByTestId('logout-sheet')).toBeNull();
    expect(p.auth.currentUid()).toBe(UID);
    expect(routeNames()).toEqual(['Home', 'Profile']);
  });

  it('marks the pilot offline before signing out, and leaves only the login screen', async () => {
    await fireEvent.press(screen.getByTestId('logout-row'));
    await fireEvent.press(screen.getByTestId('logout-sheet-confirm'));
    await advance(0);
    // The offline write needs the signed-in pilot, so it went before the sign-out.
    expect(p.engine.get(PILOT_PATH)?.is_online).toBe(false);
    expect(p.auth.currentUid()).toBeNull();
    // The stack is replaced and not added to: neither Home nor Profile is left to go back to.
    expect(routeNames()).toEqual(['Login']);
  });

  it('a failed sign-out says so and stays on the profile', async () => {
    // Must be set before the confirmation, as the sign-out starts from that press.
    p.auth.failSignOut(new Error('network down'));
    await fireEvent.press(screen.getByTestId('logout-row'));
    await fireEvent.press(screen.getByTestId('logout-sheet-confirm'));
    await advance(0);
    expect(screen.getByText('Could not log out. Please try again.')).toBeTruthy();
    expect(p.auth.currentUid()).toBe(UID);
    expect(routeNames()).toEqual(['Home', 'Profile']);
  });
});

describe('delete the account', () => {
  it('enables "Delete account" only while the box is ticked and DELETE is typed, and starts afresh each time', async () => {
    await fireEvent.press(screen.getByTestId('delete-account-button'));
    expect(confirmDisabled()).toBe(true);
    // The typed word already passes, since it is trimmed and upper-cased to DELETE. The button
    // stays disabled because the box is not ticked.
    await fireEvent.changeText(screen.getByTestId('delete-confirm-input'), ' delete ');
    expect(confirmDisabled()).toBe(true);
    await fireEvent.press(screen.getByTestId('delete-understood'));
    expect(confirmDisabled()).toBe(false);
    // Pressing the label toggles the same box, so this unticks it and the button is disabled
    // again.
    await fireEvent.press(screen.getByText('I understand this cannot be undone'));
    expect(confirmDisabled()).toBe(true);

    // Cancelling must discard the word and the tick. Otherwise a reopened sheet could keep half of
    // an earlier confirmation.
    await fireEvent.press(screen.getByTestId('delete-sheet-cancel'));
    expect(screen.queryByTestId('delete-sheet')).toBeNull();
    await fireEvent.press(screen.getByTestId('delete-account-button'));
    expect(screen.getByTestId('delete-confirm-input').props.value).toBe('');
    expect(screen.getByTestId('delete-understood').props.accessibilityState.checked).toBe(false);
    expect(p.functions.calls).toEqual([]);
  });

  it.each([
    ['signs out', null],
    ['opens the login screen even when the sign-out fails', new Error('sign-out broke')],
  ])('asks the backend to erase the data, then %s', async (_case, signOutError) => {
    // The backend's answer is held back until `release` is called, so the test can look at the
    // screen while the deletion is still running. The handler puts the real resolver here when it
    // is called; until then it does nothing.
    let release: () => void = () => {};
    p.functions.handle(
      'deleteAccountData',
      () => new Promise<null>((resolve) => (release = () => resolve(null))),
    );
    if (signOutError) p.auth.failSignOut(signOutError);
    await confirmDeletion();
    await advance(0);
    expect(screen.getByTestId('delete-account-button-spinner')).toBeTruthy();
    // One call with an empty payload: the request itself does not name the account.
    expect(p.functions.callsTo('deleteAccountData')).toEqual([{}]);
    // Broadcasting stopped first, so no position write can land after the erase.
    expect(p.engine.get(PILOT_PATH)?.is_online).toBe(false);

    await act(async () => release());
    await advance(0);
    // The count is 1 in both cases, so a sign-out that fails is counted as well and is not tried
    // again.
    expect(p.auth.signOutCount).toBe(1);
    // Once the data is erased the profile has nothing left to show, so a failed sign-out must not
    // keep the pilot on it.
    expect(routeNames()).toEqual(['Login']);
  });

  it('a backend refusal keeps the pilot signed in with its message, and the button usable again', async () => {
    p.functions.handle('deleteAccountData', () => {
      throw new CallableError('failed-precondition', 'Clear your wallet dues before deleting');
    });
    await confirmDeletion();
    await advance(0);
    expect(screen.getByText('Clear your wallet dues before deleting')).toBeTruthy();
    expect(p.auth.currentUid()).toBe(UID);
    expect(routeNames()).toEqual(['Home', 'Profile']);
    // With the spinner gone the button can be pressed again, which the second `confirmDeletion`
    // below relies on.
    expect(screen.queryByTestId('delete-account-button-spinner')).toBeNull();

    // Replaces the first handler. An empty message has nothing to show, so the general text is
    // expected.
    p.functions.handle('deleteAccountData', () => {
      throw new CallableError('internal', '');
    });
    await confirmDeletion();
    await advance(0);
    expect(screen.getByText('Could not delete account. Please try again.')).toBeTruthy();
  });

  it('a pilot who owes money reads on the sheet how much it owes and how to settle it', async () => {
    expect(screen.queryByTestId('delete-dues')).toBeNull();
    await fireEvent.press(screen.getByTestId('delete-account-button'));
    // The seeded document has no `wallet_balance`, which counts as owing 0, so the open sheet has
    // no dues text either.
    expect(screen.queryByTestId('delete-dues')).toBeNull();
    await fireEvent.press(screen.getByTestId('delete-sheet-cancel'));

    // A negative balance is a debt: -120 becomes 120 owed. The screen works from the values it
    // last loaded, so the change reaches the sheet only through the refresh below.
    p.engine.update(PILOT_PATH, { wallet_balance: -120 });
    await fireEvent.press(screen.getByTestId('profile-refresh'));
    await advance(0);
    await fireEvent.press(screen.getByTestId('delete-account-button'));
    const dues =
      'You owe ₹120 in wallet dues. Settle them from Earnings with "Settle Now", then delete your account.';
    expect(screen.getByTestId('delete-dues')).toHaveTextContent(dues);
  });
});
