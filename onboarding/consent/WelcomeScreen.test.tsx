/*
 * Checks the consent steps of onboarding by rendering a screen with a fake navigation object,
 * pressing a button by its test ID and reading which route was asked for. The privacy notice leads
 * to the terms, and both the terms and the landing page lead to SignIn. Each test makes its own
 * navigation object, so the calls of one cannot satisfy another. The window size is mocked because
 * the terms panel takes its height from it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { navigationInput } from '../../test/navigation';
import { TermsofService } from './TermsofService';
import { LandingPage } from './LandingPage';
import { WelcomeScreen } from './WelcomeScreen';

// A window of a known height, so the panel's height is checked against a number, not the formula.
jest.mock('../../core/platform/screen', () => {
  const actual = jest.requireActual('../../core/platform/screen');
  // The real measures are spread first and then overridden, so fields other than width and height
  // keep their real values.
  return { ...actual, readScreenMeasures: () => ({ ...actual.readScreenMeasures(), width: 360, height: 640 }) };
});

function navigation() {
  return navigationInput('WelcomeScreen');
}

test('the privacy notice\'s "Next" opens the terms', () => {
  const nav = navigation();
  render(<WelcomeScreen navigation={nav} />);
  expect(screen.getByText('Your Privacy Matters')).toBeTruthy();
  fireEvent.press(screen.getByTestId('onboarding.privacy.next'));
  expect(nav.navigate).toHaveBeenCalledWith('TermsofService');
});

describe('terms', () => {
  test('"Accept" pushes SignIn; "Decline" changes nothing', () => {
    const nav = navigation();
    render(<TermsofService navigation={nav} />);
    expect(screen.getByText('Last Updated: 02 October 2020')).toBeTruthy();
    // Decline is pressed before Accept on the same page, so the two negative checks run while no
    // route has been asked for yet.
    fireEvent.press(screen.getByTestId('onboarding.terms.decline'));
    expect(nav.navigate).not.toHaveBeenCalled();
    expect(nav.replace).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('onboarding.terms.accept'));
    expect(nav.navigate).toHaveBeenCalledWith('SignIn');
  });

  test("the panel is 350 less than the window's height and holds the three sections", () => {
    render(<TermsofService navigation={navigation()} />);
    // Flattening merges a style array into one object, so the height is found however the styles
    // are combined. With the mocked window it is 640 - 350 = 290.
    expect(StyleSheet.flatten(screen.getByTestId('onboarding.terms.panel').props.style).height).toBe(290);
    ['Purpose', 'Participation', 'Acknowledgement'].forEach((h) =>
      expect(screen.getByRole('header', { name: h })).toBeTruthy(),
    );
  });
});

test('the landing page\'s "Login" opens SignIn', () => {
  const nav = navigation();
  render(<LandingPage navigation={nav} />);
  expect(screen.getByText('Wexmoor College')).toBeTruthy();
  fireEvent.press(screen.getByTestId('onboarding.landing.login'));
  expect(nav.navigate).toHaveBeenCalledWith('SignIn');
});
