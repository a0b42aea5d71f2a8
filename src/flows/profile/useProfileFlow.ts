/*
 * Joins the profile load, the account exit and the platform's links and clipboard into one state
 * object and one set of callbacks for the screen. Values arrive through `useProfile` and leaving
 * runs through `useAccountExit`; this hook keeps the preview link, the two dialog flags and the
 * refresh guard. Outcomes are reported as toasts, and work that finishes after the screen has gone
 * checks `scope.closed` before showing one.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { settings } from '@/config/settings';
import { t } from '@/i18n/catalogue';
import type { RootStackParamList } from '@/navigation/routes';
import { platform } from '@/platform';
import { describeError, log } from '@/services/log';
import { toE164 } from '@/services/phone';

import { openOnboardingForEdit } from '../onboarding/editResult';
import { useScope } from '../scope';
import { openableLink } from './profileTexts';
import type { ProfileValues } from './profileValues';
import { Toast } from './toast';
import { useAccountExit } from './useAccountExit';
import { useProfile } from './useProfile';

export interface ProfileState {
  values: ProfileValues;
  loading: boolean;
  loadError: string | null;
  deleting: boolean;
  previewUri: string | null;
  logoutOpen: boolean;
  deleteOpen: boolean;
}

export interface ProfileActions {
  refresh(): void;
  edit(): void;
  callSupport(): void;
  openDoc(raw: string): void;
  copy(label: string, value: string): void;
  preview(raw: string | null): void;
  askLogout(): void;
  answerLogout(confirmed: boolean): void;
  askDelete(): void;
  answerDelete(confirmed: boolean): void;
}

/** What the screen draws for the flow: the refresh icon's turn. */
export interface ProfileDrawing {
  startSpin(): void;
  stopSpin(): void;
}

/**
 * The signed-in pilot's profile as stored, read on opening and on each refresh; editing through
 * the wizard, support calls, documents, copying bank details, log-out and account deletion.
 */
export function useProfileFlow(
  navigation: NativeStackNavigationProp<RootStackParamList, 'Profile'>,
  drawing: ProfileDrawing,
): { state: ProfileState; actions: ProfileActions } {
  const scope = useScope();
  const { values, loading, loadError, loadAll } = useProfile();
  const { deleting, logOut, deleteAccount } = useAccountExit(navigation, scope);
  // A ref rather than state, because a second tap can come before the next render and must already
  // see the guard.
  const refreshing = useRef(false);
  const [previewUri, setPreviewUri] = useState<string | null>(null);
  const [logoutOpen, setLogoutOpen] = useState(false);
  const [deleteOpen, setDeleteOpen] = useState(false);
  // Taken out one by one so that the memo below depends on the two functions, not on the object
  // holding them: a new object with the same functions does not rebuild the actions.
  const { startSpin, stopSpin } = drawing;

  useEffect(() => {
    // `loadAll` keeps its identity, so this runs on mount and not on later renders. Without
    // `silent`, the loading state shows, as no name is known yet.
    void loadAll();
  }, [loadAll]);

  const openLink = useCallback(
    async (url: string, what: string, failure: string) => {
      try {
        // A link that cannot be opened and a thrown error both fall through to the toast below;
        // only the thrown one is logged.
        if (await platform().links.canOpen(url)) {
          await platform().links.open(url);
          return;
        }
      } catch (error) {
        log(`⚠️ [ProfileScreen] ${what}: ${describeError(error)}`);
      }
      if (!scope.closed) Toast.show(failure, { kind: 'error' });
    },
    [scope],
  );

  const actions = useMemo(
    (): ProfileActions => ({
      refresh() {
        if (refreshing.current) return;
        refreshing.current = true;
        startSpin();
        void loadAll({ silent: true }).then(() => {
          // `loadAll` handles its own failures and resolves either way, so the guard cannot stay
          // set and block later refreshes.
          refreshing.current = false;
          if (scope.closed) return;
          stopSpin();
          Toast.show(t('profile.refreshed'));
        });
      },
      edit() {
        void openOnboardingForEdit().then(async (saved) => {
          if (!saved) return;
          // Silent, so the old values stay on screen during the reload instead of the loading
          // state.
          await loadAll({ silent: true });
          if (!scope.closed) Toast.show(t('profile.updated'));
        });
      },
      callSupport: () =>
        void openLink(`tel:${toE164(settings().supportPhone)}`, 'Dialer failed', 'Could not open the dialer'),
      openDoc(raw) {
        const url = openableLink(raw);
        // A value that gives no openable link is ignored, without a toast.
        if (url !== null) void openLink(url, 'Document could not be opened', 'Could not open document');
      },
      copy(label, value) {
        // The dash is how a missing phone is displayed; neither it nor an empty field may replace
        // what the clipboard holds.
        if (value === '' || value === '—') return;
        platform()
          .clipboard.setText(value)
          .then(
            () => {
              if (!scope.closed) Toast.show(t('profile.copied', { label }));
            },
            (error: unknown) => {
              log(`⚠️ [ProfileScreen] Copy failed: ${describeError(error)}`);
              if (!scope.closed) Toast.show(`Could not copy ${label}`, { kind: 'error' });
            },
          );
      },
      preview(raw) {
        if (raw === null) {
          setPreviewUri(null);
          return;
        }
        const url = openableLink(raw);
        // An unusable value leaves an open preview as it is; only null closes it.
        if (url !== null) setPreviewUri(url);
      },
      askLogout: () => setLogoutOpen(true),
      answerLogout(confirmed) {
        setLogoutOpen(false);
        // `logOut` and `deleteAccount` share one busy guard, so a confirmation given while the
        // other still runs does nothing.
        if (confirmed) void logOut();
      },
      askDelete: () => setDeleteOpen(true),
      answerDelete(confirmed) {
        setDeleteOpen(false);
        if (confirmed) void deleteAccount();
      },
    }),
    [deleteAccount, loadAll, logOut, openLink, scope, startSpin, stopSpin],
  );

  return {
    state: { values, loading, loadError, deleting, previewUri, logoutOpen, deleteOpen },
    actions,
  };
}
