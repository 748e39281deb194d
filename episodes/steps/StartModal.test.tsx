import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { KeyValueStorage } from '../../core/platform/keyValueStorage';
import { popOf, renderStep, resetMocks, scenarioOf } from './stepTestKit';
import { StartModalView } from './StartModal';

const POP = popOf();

function open(params: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  return renderStep((navigation) => <StartModalView navigation={navigation} {...extra} />, { routeName: 'StartModal', params });
}

beforeEach(async () => {
  resetMocks();
  await KeyValueStorage.removeItem('episode_transcript');
});

it.each([
  ['a stored transcript wins over the scenario', 'Stored words', 'Stored words'],
  ['nothing stored: the scenario transcript', null, 'Scenario words'],
])('%s', async (_name, stored, shown) => {
  if (stored) await KeyValueStorage.setItem('episode_transcript', stored);
  open({ POP, scenario: scenarioOf() });
  expect(await screen.findByText(shown)).toBeTruthy();
  expect(screen.getByText('Title')).toBeTruthy();
  expect(screen.getByTestId('episodes.start.title').props.children).toBe('Task');
});

it('without any transcript only the task shows; given texts replace the point own', async () => {
  open({ POP, scenario: scenarioOf({ scenario_data: { scenario_id: 'sc-1', scenario_details: { media: {} } } }) }, { title: 'Given', message: 'Given text' });
  await waitFor(() => expect(screen.getByTestId('episodes.start.title').props.children).toBe('Given'));
  expect(screen.getByTestId('episodes.start.message').props.children).toBe('Given text');
  expect(screen.queryByTestId('episodes.start.transcript')).toBeNull();
});

it('route use: the answer button replaces the prompt with the countdown, once', async () => {
  const { navigation } = open({ POP, scenario: scenarioOf() });
  await screen.findByText('Scenario words');
  fireEvent.press(screen.getByTestId('episodes.start.answer'));
  fireEvent.press(screen.getByTestId('episodes.start.answer'));
  expect(navigation.replace).toHaveBeenCalledTimes(1);
  expect(navigation.replace).toHaveBeenCalledWith('ReadyModal', { POP });
});

it('route use: close pops back to the video', async () => {
  const { navigation } = open({ POP, scenario: scenarioOf() });
  await screen.findByText('Scenario words');
  fireEvent.press(screen.getByTestId('episodes.steps.close'));
  expect(navigation.pop).toHaveBeenCalledTimes(1);
});

it('embedded use: both buttons call onClose and the keyboard hint shows', () => {
  const onClose = jest.fn();
  renderStep(() => <StartModalView title="T" message="M" isKeyboard onClose={onClose} />, { routeName: 'Messenger' });
  expect(screen.getByText('Tap the Keyboard to Answer')).toBeTruthy();
  fireEvent.press(screen.getByTestId('episodes.start.answer'));
  fireEvent.press(screen.getByTestId('episodes.steps.close'));
  expect(onClose).toHaveBeenCalledTimes(2);
});
