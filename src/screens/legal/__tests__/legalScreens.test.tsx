/*
 * Checks the two legal texts as data, then drives both screens the way a pilot would, and last
 * tests the month label. The section lists built at the top of the suite serve as the expected
 * text: a tap on card i must reveal the body at index i. Fake timers run throughout, so each tap
 * is followed by a settle step before its result is checked, and the clock can be set to a chosen
 * date.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { settings } from '@/config/settings';

import { PrivacyPolicyScreen } from '../PrivacyPolicyScreen';
import { TermsConditionsScreen } from '../TermsConditionsScreen';
import { currentMonthYear } from '../currentMonthYear';
import { legalCompany } from '../legalSection';
import { privacyPolicySections } from '../privacyPolicyContent';
import { termsConditionsSections } from '../termsConditionsContent';

const Stack = createNativeStackNavigator();

/**
 * Mounts the screen as the single route of a real native stack. The stack's own header is hidden,
 * so a title found by text comes from the screen itself.
 */
async function show(Screen: ComponentType) {
  await render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Legal" component={Screen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

async function tapSection(index: number) {
  await fireEvent.press(screen.getByTestId(`legal-section-${index}`));
}

/**
 * Moves the fake clock on by 300 ms inside act, so that timers due in that span fire and the state
 * updates they cause are rendered before the next expectation.
 */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
}

// Must run before the screen is rendered: settle and setSystemTime both work on the faked clock.
// Real timers return after each test, so a set date does not leak into the next one.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('legal screens', () => {
  const terms = termsConditionsSections(legalCompany());
  const privacy = privacyPolicySections(legalCompany());

  it('holds 15 privacy sections and 18 terms sections that name the operator from the settings', () => {
    expect(privacy).toHaveLength(15);
    expect(terms).toHaveLength(18);
    const { company, supportPhone } = settings();
    for (const sections of [privacy, terms]) {
      // The last two sections are joined because the officer, e-mail and address may stand in
      // either of them; the phone number has to be in the very last one.
      const tail = sections
        .slice(-2)
        .map((s) => s.body)
        .join('\n');
      expect(tail).toContain(company.grievanceOfficer);
      expect(tail).toContain(company.email);
      expect(tail).toContain(company.address);
      expect(sections[sections.length - 1].body).toContain(supportPhone);
    }
  });

  it('opens and closes cards one by one; the link follows whether every card is open', async () => {
    await show(TermsConditionsScreen);
    expect(screen.getByText('Terms & Conditions')).toBeTruthy();
    expect(screen.getByText('Expand all')).toBeTruthy();
    // A closed card does not render its body at all, so absence is checked with queryByText, which
    // returns null where getByText would throw.
    expect(screen.queryByText(terms[0].body)).toBeNull();

    // One tap per card, 0 to 17. The link may change to "Collapse all" only when no index is
    // missing from the open set.
    for (let i = 0; i < terms.length; i++) await tapSection(i);
    await settle();
    expect(screen.getByText('Collapse all')).toBeTruthy();
    expect(screen.getByText(terms[17].body)).toBeTruthy();

    // Closing one card of eighteen is enough to turn the link back, and its neighbour at index 5
    // must stay open.
    await tapSection(4);
    await settle();
    expect(screen.getByText('Expand all')).toBeTruthy();
    expect(screen.queryByText(terms[4].body)).toBeNull();
    expect(screen.getByText(terms[5].body)).toBeTruthy();
  });

  it('"Expand all" opens the rest of the cards and "Collapse all" closes every one', async () => {
    await show(PrivacyPolicyScreen);
    // Opens one card first, so that "Expand all" meets a partly open list: from {2} it must reach
    // all fifteen and not close card 2.
    await tapSection(2);
    await settle();
    expect(screen.getByText(privacy[2].body)).toBeTruthy();

    await fireEvent.press(screen.getByText('Expand all'));
    await settle();
    for (const section of privacy) expect(screen.getByText(section.body)).toBeTruthy();

    await fireEvent.press(screen.getByText('Collapse all'));
    await settle();
    for (const section of privacy) expect(screen.queryByText(section.body)).toBeNull();
    expect(screen.getByText('Expand all')).toBeTruthy();
  });

  it('shows the month in which the screen is viewed', async () => {
    // Months count from 0, so this is 1 January 2027, 00:05 local time. It is set before the
    // render because the label is made from the current date.
    jest.setSystemTime(new Date(2027, 0, 1, 0, 5));
    await show(PrivacyPolicyScreen);
    expect(screen.getByText('Last updated: January 2027')).toBeTruthy();
  });

  // Both sides of a year change, one minute apart, and a leap day. Month 11 is December and month
  // 1 is February; the dates are local, so the result does not depend on the machine's time zone.
  it.each([
    [new Date(2026, 11, 31, 23, 59), 'December 2026'],
    [new Date(2027, 0, 1, 0, 0), 'January 2027'],
    [new Date(2028, 1, 29, 12, 0), 'February 2028'],
  ])('currentMonthYear(%s) is %j', (date, expected) => {
    expect(currentMonthYear(date)).toBe(expected);
  });
});
