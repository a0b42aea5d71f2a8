import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo } from 'react';

import type { RootStackParamList } from '@/navigation/routes';
import { platform } from '@/platform';
import type { DocData } from '@/platform/ports';
import { pilotPath } from '@/schema/documents';
import { SAVE_TIME_LIMIT_MS, withTimeLimit } from '@/services/connectivity';
import { FAILURE_TEXT, KnownFailure } from '@/services/failureMessage';
import { formatPhoneForDisplay } from '@/services/phone';
import {
  documentField,
  recoverPendingPhoto,
  storageService,
  type DocumentKey,
} from '@/services/storageService';

import { useScope } from '../scope';
import { useFlowState } from '../useFlowState';
import { useLatest } from '../useLatest';
import { useRetryWhenOnline } from '../useRetryWhenOnline';
import { settleOnboardingResult } from './editResult';
import { freshPictureUri } from './freshPicture';
import { normalizeIfsc, useIfscLookup, type IfscLookup } from './ifscLookup';
import { initialOnboarding, onboardingReducer, type OnboardingState } from './onboardingState';
import {
  errorDescription,
  formFromPilot,
  pilotRecord,
  type DocumentUrls,
  type FormFields,
} from './pilotForm';
import { LAST_STEP, Phase } from './steps';
import { ifscPattern, missingField } from './validation';

/** What the screen does for the wizard: its page animations and its floating message. */
export interface OnboardingDrawing {
  slideStep(forward: boolean): void;
  slideIntro(): void;
  showSnack(message: string, error: boolean): void;
}

export interface OnboardingActions {
  start(): void;
  next(): void;
  back(): void;
  /** The system Back: true when the wizard handled it (the screen stays). */
  systemBack(): boolean;
  /** The wizard is being left by its own doing: no Back may hold it up. */
  leaving(): boolean;
  /** Edit mode: leave without submitting (nothing saved since the last step is lost). */
  cancelEdit(): void;
  change(patch: Partial<FormFields>): void;
  declare(declared: boolean): void;
  upload(key: DocumentKey): void;
  open(url: string | null): void;
}

export interface OnboardingFlow {
  state: OnboardingState;
  lookup: IfscLookup;
  /** The uploaded documents, the two photos at an address that shows a fresh upload. */
  pictures: DocumentUrls;
  actions: OnboardingActions;
}

function currentUid(): string {
  return platform().auth.currentUid() ?? '';
}

/** Opening an uploaded document needs a parseable address ("scheme:rest"). */
function isAddress(url: string): boolean {
  return /^[a-z][a-z0-9+.-]*:\S+$/i.test(url);
}

/**
 * The KYC wizard: the form filled from the pilot document, each step saved before the next, the
 * uploads stored at once, and the submission for review. In edit mode it settles the profile's
 * wait with whether it was submitted.
 */
export function useOnboardingFlow(
  editMode: boolean,
  navigation: NativeStackNavigationProp<RootStackParamList>,
  drawing: OnboardingDrawing,
): OnboardingFlow {
  const scope = useScope();
  const [state, dispatch, read] = useFlowState(onboardingReducer, () => initialOnboarding(editMode), scope);
  const draw = useLatest(drawing);
  const fillBank = useCallback((bank: string) => dispatch({ type: 'bankFound', bank }), [dispatch]);
  const lookup = useIfscLookup(scope, fillBank);
  const ifsc = useLatest(lookup);
  const { setIfsc, fetchIfscDetails } = lookup;
  const retryWhenOnline = useRetryWhenOnline();

  useEffect(() => {
    const prefill = async () => {
      try {
        // A photo the camera took while the system had closed the app is linked first.
        await recoverPendingPhoto();
        const snap = await platform().store.getDoc(pilotPath(currentUid()));
        const data = snap.data();
        if (snap.exists && data) {
          const form = formFromPilot(data);
          dispatch({
            type: 'prefilled',
            fields: form.fields,
            urls: form.urls,
            phone: formatPhoneForDisplay(form.phone),
          });
          setIfsc(form.ifsc);
          const code = normalizeIfsc(form.ifsc);
          if (ifscPattern.test(code)) void fetchIfscDetails(code);
        }
      } catch {
        // An unreadable document leaves the form empty.
      }
      dispatch({ type: 'loaded' });
    };
    void prefill();
  }, [dispatch, fetchIfscDetails, setIfsc]);

  useEffect(
    () => () => {
      if (editMode) settleOnboardingResult(false);
    },
    [editMode],
  );

  const actions = useMemo((): OnboardingActions => {
    const goTo = (next: number) => {
      draw.current.slideStep(next > read().step);
      dispatch({ type: 'step', step: next });
    };

    const leave = (go: () => void) => {
      dispatch({ type: 'leaving' });
      go();
    };

    const close = (result: boolean) =>
      leave(() => {
        settleOnboardingResult(result);
        if (navigation.canGoBack()) navigation.goBack();
        else navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
      });

    const persist = async (extra?: DocData): Promise<boolean> => {
      if (read().saving) return false;
      dispatch({ type: 'saving', saving: true });
      try {
        const uid = currentUid();
        if (uid === '') throw new KnownFailure('signedOut');
        const record = { ...pilotRecord(read().fields, ifsc.current.ifsc), ...extra };
        // A save the server has not confirmed in time is reported; the write itself stays queued.
        await withTimeLimit(
          platform().store.set(pilotPath(uid), record, { merge: true }),
          SAVE_TIME_LIMIT_MS,
        );
        dispatch({ type: 'saving', saving: false });
        return true;
      } catch (error) {
        draw.current.showSnack(`Could not save: ${errorDescription(error)}`, true);
        dispatch({ type: 'saving', saving: false });
        return false;
      }
    };

    const finish = async () => {
      const ok = await persist({
        kyc_status: 'under_review',
        kyc_submitted_at: platform().store.serverTimestamp(),
        kyc_rejection_reason: null,
      });
      if (!ok || scope.closed) return;
      if (editMode) close(true);
      else leave(() => navigation.reset({ index: 0, routes: [{ name: 'Home' }] }));
    };

    const next = async () => {
      const { saving, step, fields, declared, urls } = read();
      if (saving) return;
      const missing = missingField(step, { ...fields, ifscVerified: ifsc.current.verified, declared, urls });
      if (missing !== null) {
        draw.current.showSnack(missing, true);
        return;
      }
      // Offline the step is not saved: the pilot hears why, and it goes on once the network is back.
      if (!platform().connectivity.isOnline()) {
        draw.current.showSnack(FAILURE_TEXT.offline, true);
        retryWhenOnline(() => void next());
        return;
      }
      if (step === LAST_STEP) {
        await finish();
        return;
      }
      if ((await persist()) && !scope.closed) goTo(step + 1);
    };

    const back = () => {
      if (read().step > 0) goTo(read().step - 1);
    };

    const upload = async (key: DocumentKey) => {
      if (read().uploading[key]) return;
      dispatch({ type: 'uploading', key, uploading: true });
      try {
        const uid = currentUid();
        const result = await storageService.pickAndUploadDocument(key, (note) => {
          if (!scope.closed) draw.current.showSnack(note, false);
        });
        if (result) {
          // Stored at once, even when the wizard has closed meanwhile.
          await platform().store.set(pilotPath(uid), { [documentField(key)]: result.url }, { merge: true });
          dispatch({ type: 'uploaded', key, url: result.url });
        }
      } catch (error) {
        draw.current.showSnack(`Upload failed: ${errorDescription(error)}`, true);
      } finally {
        dispatch({ type: 'uploading', key, uploading: false });
      }
    };

    const open = async (url: string | null) => {
      if (!url || !isAddress(url)) return;
      try {
        const links = platform().links;
        if (await links.canOpen(url)) {
          await links.open(url);
          return;
        }
      } catch {
        // Reported below like an address nothing can open.
      }
      draw.current.showSnack('Could not open document', true);
    };

    return {
      start() {
        draw.current.slideIntro();
        dispatch({ type: 'started' });
      },
      next: () => void next(),
      back,
      systemBack() {
        const { phase, saving, step } = read();
        if (phase === Phase.intro && !editMode) return false;
        if (saving) return true;
        if (step > 0) back();
        else if (editMode) close(false);
        else draw.current.showSnack('Please complete your profile to continue.', false);
        return true;
      },
      leaving: () => read().leaving,
      cancelEdit() {
        if (editMode && !read().saving) close(false);
      },
      change: (patch) => dispatch({ type: 'change', patch }),
      declare: (declared) => dispatch({ type: 'declared', declared }),
      upload: (key) => void upload(key),
      open: (url) => void open(url),
    };
  }, [dispatch, draw, editMode, ifsc, navigation, read, retryWhenOnline, scope]);

  const { urls, uploads } = state;
  const pictures = useMemo(
    () => ({
      ...urls,
      pilot_photo: freshPictureUri(urls.pilot_photo, uploads.pilot_photo),
      vehicle_photo: freshPictureUri(urls.vehicle_photo, uploads.vehicle_photo),
    }),
    [urls, uploads],
  );

  return { state, lookup, pictures, actions };
}
