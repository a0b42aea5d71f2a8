import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { platform } from '@/platform';
import { CALLABLES } from '@/schema/backend';
import { locationService } from '@/services/locationService';
import { describeError, log } from '@/services/log';

import type { FlowScope } from '../scope';

import { deleteFailureText, LOGOUT_FAILED_TEXT } from './accountExit';
import { Toast } from './toast';

/** Login as the only screen: nothing to go back to. */
function toLogin(navigation: NavigationProp<ParamListBase>): void {
  navigation.reset({ index: 0, routes: [{ name: 'Login' }] });
}

/**
 * Log-out and account deletion from the profile. Both stop the position broadcast first (so the pilot
 * is marked offline and no position write lands after the data is erased), then sign out and open
 * the login screen, while the profile is still shown.
 */
export function useAccountExit(navigation: NavigationProp<ParamListBase>, scope: FlowScope) {
  const [deleting, setDeleting] = useState(false);
  const busy = useRef(false);

  const logOut = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      // Whatever it answers, the pilot is leaving.
      await locationService.stopBroadcasting().catch(() => false);
      try {
        await platform().auth.signOut();
      } catch (error) {
        log(`⚠️ [ProfileScreen] Sign-out failed: ${describeError(error)}`);
        if (!scope.closed) Toast.show(LOGOUT_FAILED_TEXT, { kind: 'error' });
        return;
      }
      if (!scope.closed) toLogin(navigation);
    } finally {
      busy.current = false;
    }
  }, [navigation, scope]);

  const deleteAccount = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    setDeleting(true);
    try {
      await locationService.stopBroadcasting().catch(() => false);
      await platform().functions.call(CALLABLES.deleteAccountData);
      try {
        await platform().auth.signOut();
      } catch (error) {
        // The data is gone; the login screen opens anyway.
        log(`⚠️ [ProfileScreen] Sign-out after deletion failed: ${describeError(error)}`);
      }
      if (!scope.closed) toLogin(navigation);
    } catch (error) {
      log(`⚠️ [ProfileScreen] Account deletion failed: ${describeError(error)}`);
      if (!scope.closed) Toast.show(deleteFailureText(error), { kind: 'error' });
    } finally {
      busy.current = false;
      setDeleting(false);
    }
  }, [navigation, scope]);

  return { deleting, logOut, deleteAccount };
}
