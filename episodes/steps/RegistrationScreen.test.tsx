import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { PARENT_KEY, renderStep, resetMocks, scenarioOf } from './stepTestKit';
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
  expect(store.dispatched.map((a) => a.type)).toEqual(['INCREASE_SEQUENCE', 'GET_SCENARIO_REQUEST', 'SAVE_PROFILE_REQUEST']);
  expect(store.dispatched[1].payload).toEqual({ reset: PARENT_KEY });
  const save = store.dispatched[2];
  expect(save.payload).toEqual({ fullName: 'Ada Quill', nickname: 'Ace', _id: 'prof-1' });
  expect(typeof save.meta.setErrors).toBe('function');
  // The profile task tells the form of a failure; the screen shows it.
  act(() => save.meta.setErrors({ authentication: 'Profile not saved' }));
  act(() => save.meta.setSubmitting(false));
  expect(await screen.findByText('Profile not saved')).toBeTruthy();
});

it('an empty nickname shows "Required" and sends nothing', async () => {
  const { store } = open({});
  fireEvent.press(screen.getByTestId('episodes.registration.register'));
  expect(await screen.findByText('Required')).toBeTruthy();
  expect(store.dispatched).toEqual([]);
});

// Where the last scenario's Register leaves the user: leaveEpisode.test.tsx, in the app's tree.
