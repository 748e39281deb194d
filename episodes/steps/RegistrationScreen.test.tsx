import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Image, StyleSheet } from 'react-native';

import { Typography } from '../../core/ui/typography';

import { PARENT_KEY, renderStep, resetMocks, scenarioOf } from '../../test/stepKit';
import { RegistrationScreenView } from './RegistrationScreen';

function open({ nickname, scenario = scenarioOf() }: { nickname?: string; scenario?: Record<string, unknown> } = {}) {
  return renderStep((navigation) => <RegistrationScreenView navigation={navigation} screenProps={{ locale: 'en' }} />, {
    routeName: 'Registration',
    scenario,
    state: [{ type: 'GET_PROFILE_SUCCESS', payload: { nickname, _id: 'prof-1' } }],
  });
}

beforeEach(() => resetMocks());

it('fills in the name and a stored nickname; Register moves on at once and saves the profile with the form', async () => {
  const { store } = open({ nickname: 'Ace' });
  expect(screen.getByDisplayValue('Ada Quill').props.editable).toBe(false);
  expect(screen.getByDisplayValue('Ace')).toBeTruthy();
  fireEvent.press(screen.getByTestId('episodes.registration.register'));
  fireEvent.press(screen.getByTestId('episodes.registration.register'));
  await waitFor(() => expect(store.dispatched.length).toBeGreaterThanOrEqual(3));
  expect(store.dispatched.map((a) => a.type)).toEqual([
    'INCREASE_SEQUENCE',
    'GET_SCENARIO_REQUEST',
    'SAVE_PROFILE_REQUEST',
  ]);
  expect(store.dispatched[1].payload).toEqual({ reset: PARENT_KEY });
  const save = store.dispatched[2];
  expect(save.payload).toEqual({ fullName: 'Ada Quill', nickname: 'Ace', _id: 'prof-1' });
  expect(typeof save.meta.setErrors).toBe('function');
  // The profile task tells the form of a failure; the screen shows it.
  act(() => save.meta.setErrors({ authentication: 'Profile not saved' }));
  act(() => save.meta.setSubmitting(false));
  expect(await screen.findByText('Profile not saved')).toBeTruthy();
});

it.each([
  ['empty', undefined],
  ['of blanks only', '   '],
])('a nickname %s shows "Required" and sends nothing; the one then typed is the one saved', async (_name, nickname) => {
  const { store } = open({ nickname });
  fireEvent.press(screen.getByTestId('episodes.registration.register'));
  expect(await screen.findByText('Required')).toBeTruthy();
  expect(store.dispatched).toEqual([]);
  fireEvent.changeText(screen.getByTestId('episodes.registration.nickname'), 'Sunny');
  fireEvent.press(screen.getByTestId('episodes.registration.register'));
  await waitFor(() => expect(store.typesDispatched()).toContain('SAVE_PROFILE_REQUEST'));
  expect(store.dispatched.find((a) => a.type === 'SAVE_PROFILE_REQUEST')!.payload).toEqual({
    fullName: 'Ada Quill',
    nickname: 'Sunny',
    _id: 'prof-1',
  });
});

it('a second tap before the form has drawn its submitting state sends nothing more; the profile task frees the button', async () => {
  const { store } = open({ nickname: 'Ace' });
  const register = screen.getByTestId('episodes.registration.register');
  // Both taps reach the same drawing, as two quick taps do on the phone.
  await act(async () => {
    fireEvent.press(register);
    fireEvent.press(register);
  });
  await waitFor(() => expect(store.typesDispatched()).toContain('SAVE_PROFILE_REQUEST'));
  expect(store.typesDispatched()).toEqual(['INCREASE_SEQUENCE', 'GET_SCENARIO_REQUEST', 'SAVE_PROFILE_REQUEST']);
  const save = store.dispatched[2];
  act(() => save.meta.setSubmitting(false));
  fireEvent.press(screen.getByTestId('episodes.registration.register'));
  await waitFor(() => expect(store.typesDispatched().filter((t) => t === 'SAVE_PROFILE_REQUEST')).toHaveLength(2));
});

// Where the last scenario's Register leaves the user: leaveEpisode.test.tsx, in the app's tree.

it('draws its texts in their named styles and fills the band with its picture', () => {
  open({ nickname: 'Ace' });
  const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
  for (const [text, name] of [
    ['Wexmoor College', 'subtitleCaption'],
    ["Provide a nickname for your profile and press submit when you're done.", 'bodyText1'],
    ['Zandrelle Department of Data Science', 'bodyText2'],
    ['Register', 'buttonText'],
  ] as const) {
    const { fontSize, fontWeight } = Typography[name];
    expect([text, styleOf(text).fontSize, styleOf(text).fontWeight]).toEqual([text, fontSize, fontWeight]);
  }
  const picture = StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style);
  expect([picture.width, picture.height]).toEqual(['100%', '100%']);
});
