/*
 * Checks that the translated headings of the two legal screens stay in step with the section texts
 * they stand over. The first test compares the English catalogue with the section titles directly,
 * without drawing anything. The other two draw a real screen inside a navigator, once in Hindi and
 * once in English, and look for the line that says the sections are in English. The language is
 * shared by the tests, so it is set back after each one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';

import { englishText, switchLanguage } from '@/i18n/catalogue';

import { legalCompany } from '../legalSection';
import { PrivacyPolicyScreen } from '../PrivacyPolicyScreen';
import { privacyPolicySections } from '../privacyPolicyContent';
import { TermsConditionsScreen } from '../TermsConditionsScreen';
import { termsConditionsSections } from '../termsConditionsContent';

const Stack = createNativeStackNavigator();

// The language outlives a single test: without this reset the Hindi of the second test would carry
// over into the third, which expects English. It runs in act because a screen that is still
// mounted may redraw on the switch.
afterEach(async () => {
  await act(() => switchLanguage('en'));
});

// The it.each table calls both section builders while the tests are being collected, before any
// hook has run, so legalCompany must already work at that point.
describe('legal headings in the pilot’s language', () => {
  it.each([
    ['privacy', privacyPolicySections(legalCompany())],
    ['terms', termsConditionsSections(legalCompany())],
  ] as const)('the %s headings of the catalogue are the sections’ own titles, in order', (doc, sections) => {
    // One key more than there are sections: fifteen privacy sections give 'legal.privacy1' to
    // 'legal.privacy16', and the sixteenth is used below to prove that the catalogue ends there.
    const keys = Array.from({ length: sections.length + 1 }, (_, i) => `legal.${doc}${i + 1}`);
    // The comparison is exact, so a title changed in only one of the two places fails here, as
    // does a swapped pair. The extra key has no entry, which shows as englishText giving the key
    // itself back.
    expect(keys.slice(0, sections.length).map((key) => englishText(key))).toEqual(
      sections.map((s) => s.title),
    );
    // No heading beyond the last section.
    expect(englishText(keys[sections.length])).toBe(keys[sections.length]);
  });

  it('draws the headings in Hindi and says the sections are in English', async () => {
    // Switched before the render, so the screen is drawn in Hindi from the start.
    await act(() => switchLanguage('hi'));
    await render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Terms" component={TermsConditionsScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(screen.getByText('नियम और शर्तें')).toBeTruthy();
    expect(screen.getByText('ट्रिप अनुरोध और स्वीकृति')).toBeTruthy();
    expect(screen.getByTestId('legal-english-only')).toBeTruthy();
    // queryByText returns null where getByText would throw, which is what an absence check needs.
    // An English title here would mean that the screen drew the section's own title instead of the
    // translated heading.
    expect(screen.queryByText('Trip Requests & Acceptance')).toBeNull();
  });

  it('shows no such line in English', async () => {
    await render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Privacy" component={PrivacyPolicyScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // Finding the title first proves that the screen was drawn; otherwise the absence check after
    // it would also pass on an empty screen.
    expect(screen.getByText('Privacy Policy')).toBeTruthy();
    expect(screen.queryByTestId('legal-english-only')).toBeNull();
  });
});
