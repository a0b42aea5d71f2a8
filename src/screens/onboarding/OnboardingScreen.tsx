/*
 * Hosts the onboarding wizard and connects its parts. useOnboardingFlow holds the state and
 * actions; this screen gives it the animations and the snack, then passes slices of the state to
 * the page for the current step. Control comes back through the actions given to pages, header,
 * footer and system back. What is drawn depends on loading first, then on phase, then on step.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { ActivityIndicator, Animated, Easing, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Phase, mainButtonLabel } from '@/flows/onboarding/steps';
import { useOnboardingFlow } from '@/flows/onboarding/useOnboardingFlow';
import type { RootStackParamList } from '@/navigation/routes';
import { colors } from '@/theme/colors';

import { BankStep } from './BankStep';
import { DetailsStep } from './DetailsStep';
import { DocumentsStep } from './DocumentsStep';
import { IntroPage } from './IntroPage';
import { PhotosStep } from './PhotosStep';
import { ReviewStep } from './ReviewStep';
import { useSnack } from './snack';
import { StepHeader } from './StepHeader';
import { useSystemBack } from './useSystemBack';
import { WizardFooter } from './WizardFooter';

type Props = NativeStackScreenProps<RootStackParamList, 'Onboarding'>;

const STEP_SLIDE_MS = 280;
const INTRO_SLIDE_MS = 380;
/**
 * The web has no native animation driver, so animations run in JavaScript there. Elsewhere the
 * native driver works because just opacity and transform are animated.
 */
const useNativeDriver = Platform.OS !== 'web';

/** The one-time KYC wizard; in edit mode the profile's way to correct and resubmit it. */
export function OnboardingScreen({ navigation, route }: Props) {
  const editMode = route.params?.editMode ?? false;
  const insets = useSafeAreaInsets();
  const { snack, showSnack } = useSnack();
  const [slide] = useState(() => new Animated.Value(0));
  const [fade] = useState(() => new Animated.Value(1));
  // 360 stands in until onLayout reports the real width, and again if it reports 0, so a slide
  // always has a distance to cover.
  const [pageWidth, setPageWidth] = useState(360);

  // Moves the page from an offset to its resting place. The start values are set before the
  // animation begins, so the new page does not flash at its final position.
  const animateIn = useCallback(
    (from: number, durationMs: number, withFade: boolean) => {
      slide.setValue(from);
      // Without this reset fade starts from its present value, so after a finished animation it
      // stays at 1 and the page just slides.
      if (withFade) fade.setValue(0);
      const timing = (value: Animated.Value) =>
        Animated.timing(value, {
          toValue: 0,
          duration: durationMs,
          easing: Easing.out(Easing.cubic),
          useNativeDriver,
        });
      Animated.parallel([
        timing(slide),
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

  const { state, lookup, pictures, actions } = useOnboardingFlow(editMode, navigation, {
    // Going forward enters from the right and going back from the left: at a width of 400 the
    // offsets are 400 and -400.
    slideStep: (forward) => animateIn(forward ? pageWidth : -pageWidth, STEP_SLIDE_MS, false),
    // A shorter move with a fade: at a width of 400 the page starts 120 to the right.
    slideIntro: () => animateIn(pageWidth * 0.3, INTRO_SLIDE_MS, true),
    showSnack,
  });
  const { loading, phase, step, saving, phone, declared, fields, urls, uploading } = state;
  const change = actions.change;

  // Has to stay above the loading return, since hooks must run in the same order on every render.
  useSystemBack(navigation, actions.systemBack, actions.leaving);

  // --- tree ----------------------------------------------------------------------------------

  if (loading) {
    return (
      <View style={[styles.fill, styles.center]} testID="onboarding-loading">
        <ActivityIndicator size="large" color={colors.brand} />
      </View>
    );
  }

  // Steps 0 to 3 have their own page, and any other value falls through to the review.
  const page = (() => {
    switch (step) {
      case 0:
        return <PhotosStep urls={pictures} uploading={uploading} onUpload={actions.upload} />;
      case 1:
        return <DetailsStep phone={phone} fields={fields} onChange={change} />;
      case 2:
        return (
          <DocumentsStep
            fields={fields}
            onChange={change}
            urls={urls}
            uploading={uploading}
            onUpload={actions.upload}
            onOpen={actions.open}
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
            onDeclaredChange={actions.declare}
          />
        );
    }
  })();

  // The key on ScrollView remounts it per step, so a new page starts at the top and not at the old
  // scroll offset. Header and footer lie outside the animated view and stay still while the page
  // moves. The close handler is passed in edit mode alone. "handled" lets a button in the page
  // take a tap while the keyboard is open.
  return (
    <View
      style={[styles.fill, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      onLayout={(e) => setPageWidth(e.nativeEvent.layout.width || 360)}
    >
      {phase === Phase.intro ? (
        <IntroPage onStart={actions.start} />
      ) : (
        <View testID={`onboarding-step-${step}`} style={[styles.fill, styles.clip]}>
          <StepHeader step={step} onClose={editMode ? actions.cancelEdit : undefined} />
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
            onBack={actions.back}
            onNext={actions.next}
          />
        </View>
      )}
      {snack}
    </View>
  );
}

/**
 * clip hides the part of a page that is still outside the screen during a slide.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.page },
  center: { alignItems: 'center', justifyContent: 'center' },
  clip: { overflow: 'hidden' },
  pageContent: { padding: 16, paddingBottom: 28, maxWidth: 640, width: '100%', alignSelf: 'center' },
});
