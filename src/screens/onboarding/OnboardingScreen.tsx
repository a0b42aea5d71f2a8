import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Easing, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/navigation/routes';
import { platform } from '@/platform';
import type { DocData } from '@/platform/ports';
import { pilotPath } from '@/schema/documents';
import { useRetryWhenOnline } from '@/flows/useRetryWhenOnline';
import { SAVE_TIME_LIMIT_MS, withTimeLimit } from '@/services/connectivity';
import { FAILURE_TEXT, KnownFailure } from '@/services/failureMessage';
import { formatPhoneForDisplay } from '@/services/phone';
import { documentField, storageService, type DocumentKey } from '@/services/storageService';
import { colors } from '@/theme/colors';
import { useMounted } from '@/widgets/useMounted';

import { BankStep } from './BankStep';
import { DetailsStep } from './DetailsStep';
import { DocumentsStep } from './DocumentsStep';
import { settleOnboardingResult } from './editResult';
import { normalizeIfsc, useIfscLookup } from './ifscLookup';
import { IntroPage } from './IntroPage';
import { PhotosStep } from './PhotosStep';
import { freshPictureUri } from './freshPicture';
import {
  EMPTY_FIELDS,
  EMPTY_URLS,
  errorDescription,
  formFromPilot,
  pilotRecord,
  type FormFields,
} from './pilotForm';
import { ReviewStep } from './ReviewStep';
import { useSnack } from './snack';
import { StepHeader } from './StepHeader';
import { LAST_STEP, mainButtonLabel, Phase } from './steps';
import { useSystemBack } from './useSystemBack';
import { ifscPattern, missingField } from './validation';
import { WizardFooter } from './WizardFooter';

type Props = NativeStackScreenProps<RootStackParamList, 'Onboarding'>;

const NOT_UPLOADING: Record<DocumentKey, boolean> = {
  pilot_photo: false,
  vehicle_photo: false,
  aadhar: false,
  pan: false,
  dl: false,
  rc: false,
};

const NO_UPLOADS: Record<DocumentKey, number> = {
  pilot_photo: 0,
  vehicle_photo: 0,
  aadhar: 0,
  pan: 0,
  dl: 0,
  rc: 0,
};

const STEP_SLIDE_MS = 280;
const INTRO_SLIDE_MS = 380;
const useNativeDriver = Platform.OS !== 'web';

function currentUid(): string {
  return platform().auth.currentUid() ?? '';
}

/** Opening an uploaded document needs a parseable address ("scheme:rest"). */
function isAddress(url: string): boolean {
  return /^[a-z][a-z0-9+.-]*:\S+$/i.test(url);
}

/** The one-time KYC wizard; in edit mode the profile's way to correct and resubmit it. */
export function OnboardingScreen({ navigation, route }: Props) {
  const editMode = route.params?.editMode ?? false;
  const isMounted = useMounted();
  const insets = useSafeAreaInsets();
  const { snack, showSnack } = useSnack();
  const retryWhenOnline = useRetryWhenOnline();
  // "Continue" as it stands at the latest render, for the retry once the network is back.
  const nextRef = useRef<() => Promise<void>>(async () => {});

  const [loading, setLoading] = useState(true);
  const [phase, setPhase] = useState<Phase>(editMode ? Phase.steps : Phase.intro);
  const [step, setStep] = useState(0);
  const [saving, setSaving] = useState(false);
  const [phone, setPhone] = useState('—');
  const [declared, setDeclared] = useState(false);
  const [fields, setFields] = useState<FormFields>(EMPTY_FIELDS);
  const [urls, setUrls] = useState(EMPTY_URLS);
  const [uploading, setUploading] = useState(NOT_UPLOADING);
  const [uploads, setUploads] = useState(NO_UPLOADS);

  const savingRef = useRef(false);
  const uploadingRef = useRef({ ...NOT_UPLOADING });
  const leavingRef = useRef(false);
  const [slide] = useState(() => new Animated.Value(0));
  const [fade] = useState(() => new Animated.Value(1));
  const [pageWidth, setPageWidth] = useState(360);

  const fillBank = useCallback((bank: string) => {
    setFields((f) => (f.bankName.trim() === '' ? { ...f, bankName: bank } : f));
  }, []);
  const lookup = useIfscLookup(isMounted, fillBank);
  const { setIfsc, fetchIfscDetails } = lookup;

  // --- prefill -------------------------------------------------------------------------------

  useEffect(() => {
    const prefill = async () => {
      try {
        const snap = await platform().store.getDoc(pilotPath(currentUid()));
        const data = snap.data();
        if (snap.exists && data && isMounted()) {
          const form = formFromPilot(data);
          setFields(form.fields);
          setUrls(form.urls);
          setIfsc(form.ifsc);
          setPhone(formatPhoneForDisplay(form.phone));
          const code = normalizeIfsc(form.ifsc);
          if (ifscPattern.test(code)) void fetchIfscDetails(code);
        }
      } catch {
        // An unreadable document leaves the form empty.
      }
      if (isMounted()) setLoading(false);
    };
    void prefill();
  }, [fetchIfscDetails, isMounted, setIfsc]);

  useEffect(
    () => () => {
      if (editMode) settleOnboardingResult(false);
    },
    [editMode],
  );

  // --- page changes --------------------------------------------------------------------------

  const animateIn = useCallback(
    (from: number, durationMs: number, withFade: boolean) => {
      slide.setValue(from);
      if (withFade) fade.setValue(0);
      Animated.parallel([
        Animated.timing(slide, {
          toValue: 0,
          duration: durationMs,
          easing: Easing.out(Easing.cubic),
          useNativeDriver,
        }),
        Animated.timing(fade, {
          toValue: 1,
          duration: durationMs,
          easing: Easing.out(Easing.cubic),
          useNativeDriver,
        }),
      ]).start();
    },
    [fade, slide],
  );

  const goTo = (next: number) => {
    animateIn(next > step ? pageWidth : -pageWidth, STEP_SLIDE_MS, false);
    setStep(next);
  };

  const start = () => {
    animateIn(pageWidth * 0.3, INTRO_SLIDE_MS, true);
    setPhase(Phase.steps);
  };

  const leave = (go: () => void) => {
    leavingRef.current = true;
    go();
  };

  const close = (result: boolean) =>
    leave(() => {
      settleOnboardingResult(result);
      if (navigation.canGoBack()) navigation.goBack();
      else navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
    });

  // --- saving --------------------------------------------------------------------------------

  const persist = async (extra?: DocData): Promise<boolean> => {
    if (savingRef.current) return false;
    savingRef.current = true;
    setSaving(true);
    try {
      const uid = currentUid();
      if (uid === '') throw new KnownFailure('signedOut');
      const record = { ...pilotRecord(fields, lookup.ifsc), ...extra };
      await withTimeLimit(platform().store.set(pilotPath(uid), record, { merge: true }), SAVE_TIME_LIMIT_MS);
      savingRef.current = false;
      if (isMounted()) setSaving(false);
      return true;
    } catch (error) {
      savingRef.current = false;
      if (isMounted()) {
        showSnack(`Could not save: ${errorDescription(error)}`, true);
        setSaving(false);
      }
      return false;
    }
  };

  const finish = async () => {
    const ok = await persist({
      kyc_status: 'under_review',
      kyc_submitted_at: platform().store.serverTimestamp(),
      kyc_rejection_reason: null,
    });
    if (!ok || !isMounted()) return;
    if (editMode) close(true);
    else leave(() => navigation.reset({ index: 0, routes: [{ name: 'Home' }] }));
  };

  const form = { ...fields, ifscVerified: lookup.verified, declared, urls };

  const next = async () => {
    if (savingRef.current) return;
    const missing = missingField(step, form);
    if (missing !== null) {
      showSnack(missing, true);
      return;
    }
    // Offline the step is not saved: the pilot hears why, and it goes on once the network is back.
    if (!platform().connectivity.isOnline()) {
      showSnack(FAILURE_TEXT.offline, true);
      retryWhenOnline(() => void nextRef.current());
      return;
    }
    if (step === LAST_STEP) {
      await finish();
      return;
    }
    const from = step;
    if ((await persist()) && isMounted()) goTo(from + 1);
  };

  useEffect(() => {
    nextRef.current = next;
  });

  const back = () => {
    if (step > 0) goTo(step - 1);
  };

  // --- system Back ---------------------------------------------------------------------------

  useSystemBack(
    navigation,
    () => {
      if (phase === Phase.intro && !editMode) return false;
      if (savingRef.current) return true;
      if (step > 0) back();
      else if (editMode) close(false);
      else showSnack('Please complete your profile to continue.', false);
      return true;
    },
    () => leavingRef.current,
  );

  // --- uploads -------------------------------------------------------------------------------

  const markUploading = (key: DocumentKey, value: boolean) => {
    uploadingRef.current[key] = value;
    setUploading((u) => ({ ...u, [key]: value }));
  };

  const uploadDoc = async (key: DocumentKey) => {
    if (uploadingRef.current[key]) return;
    markUploading(key, true);
    try {
      const uid = currentUid();
      const result = await storageService.pickAndUploadDocument(
        key,
        (note) => isMounted() && showSnack(note, false),
      );
      if (result) {
        // Stored at once, even when the wizard has closed meanwhile.
        await platform().store.set(pilotPath(uid), { [documentField(key)]: result.url }, { merge: true });
        if (isMounted()) {
          setUrls((u) => ({ ...u, [key]: result.url }));
          setUploads((n) => ({ ...n, [key]: n[key] + 1 }));
        }
      }
    } catch (error) {
      if (isMounted()) showSnack(`Upload failed: ${errorDescription(error)}`, true);
    } finally {
      uploadingRef.current[key] = false;
      if (isMounted()) markUploading(key, false);
    }
  };

  const openDoc = async (url: string | null) => {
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
    if (isMounted()) showSnack('Could not open document', true);
  };

  const pictures = {
    ...urls,
    pilot_photo: freshPictureUri(urls.pilot_photo, uploads.pilot_photo),
    vehicle_photo: freshPictureUri(urls.vehicle_photo, uploads.vehicle_photo),
  };

  const change = (patch: Partial<FormFields>) => setFields((f) => ({ ...f, ...patch }));

  // --- tree ----------------------------------------------------------------------------------

  if (loading) {
    return (
      <View style={[styles.fill, styles.center]} testID="onboarding-loading">
        <ActivityIndicator size="large" color={colors.brand} />
      </View>
    );
  }

  const page = (() => {
    switch (step) {
      case 0:
        return <PhotosStep urls={pictures} uploading={uploading} onUpload={uploadDoc} />;
      case 1:
        return <DetailsStep phone={phone} fields={fields} onChange={change} />;
      case 2:
        return (
          <DocumentsStep
            fields={fields}
            onChange={change}
            urls={urls}
            uploading={uploading}
            onUpload={uploadDoc}
            onOpen={openDoc}
          />
        );
      case 3:
        return <BankStep fields={fields} onChange={change} lookup={lookup} />;
      default:
        return (
          <ReviewStep
            fields={fields}
            ifsc={lookup.ifsc}
            phone={phone}
            urls={pictures}
            declared={declared}
            onDeclaredChange={setDeclared}
          />
        );
    }
  })();

  return (
    <View
      style={[styles.fill, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      onLayout={(e) => setPageWidth(e.nativeEvent.layout.width || 360)}
    >
      {phase === Phase.intro ? (
        <IntroPage onStart={start} />
      ) : (
        <View testID={`onboarding-step-${step}`} style={[styles.fill, styles.clip]}>
          <StepHeader step={step} />
          <Animated.View style={[styles.fill, { opacity: fade, transform: [{ translateX: slide }] }]}>
            <ScrollView
              key={step}
              style={styles.fill}
              contentContainerStyle={styles.pageContent}
              keyboardShouldPersistTaps="handled"
            >
              {page}
            </ScrollView>
          </Animated.View>
          <WizardFooter
            step={step}
            saving={saving}
            mainLabel={mainButtonLabel(step, editMode)}
            onBack={back}
            onNext={() => void next()}
          />
        </View>
      )}
      {snack}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.page },
  center: { alignItems: 'center', justifyContent: 'center' },
  clip: { overflow: 'hidden' },
  pageContent: { padding: 16, paddingBottom: 28, maxWidth: 640, width: '100%', alignSelf: 'center' },
});
