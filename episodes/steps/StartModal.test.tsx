import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { CrashReporter } from '../../core/platform/crashReporter';
import { LinearGradient } from '../../core/platform/gradient';
import { KeyValueStorage } from '../../core/platform/keyValueStorage';
import { Permissions } from '../../core/platform/permissions';
import { popOf, renderStep, resetMocks, scenarioOf } from '../../test/stepKit';
import { MICROPHONE_RATIONALE, StartModalView } from './StartModal';

const POP = popOf();

function open(params: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  return renderStep((navigation) => <StartModalView navigation={navigation} {...extra} />, {
    routeName: 'StartModal',
    params,
  });
}

beforeEach(async () => {
  resetMocks();
  CrashReporter.clearBuffer();
  await KeyValueStorage.removeItem('episode_transcript');
});

afterEach(() => jest.restoreAllMocks());

it.each([
  ['a stored transcript wins over the scenario', 'Stored words', 'Stored words'],
  ['nothing stored: the scenario transcript', null, 'Scenario words'],
  ['a stored empty text counts as nothing stored', '', 'Scenario words'],
])('%s', async (_name, stored, shown) => {
  // Straight from the facility: its stand-in answers an empty text as null.
  jest.spyOn(KeyValueStorage, 'getItem').mockResolvedValue(stored);
  open({ POP, scenario: scenarioOf() });
  expect(await screen.findByText(shown)).toBeTruthy();
  expect(screen.getByText('Title')).toBeTruthy();
  expect(screen.getByTestId('episodes.start.title').props.children).toBe('Task');
});

it('without any transcript only the task shows; given texts replace the point own', async () => {
  open(
    { POP, scenario: scenarioOf({ scenario_data: { scenario_id: 'sc-1', scenario_details: { media: {} } } }) },
    { title: 'Given', message: 'Given text' },
  );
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

it('on Android the prompt asks for the microphone once, with its explanation; a failed request only is reported', async () => {
  const request = jest.spyOn(Permissions, 'request').mockRejectedValue(new Error('no activity'));
  open({ POP, scenario: scenarioOf() });
  await screen.findByText('Scenario words');
  expect(request.mock.calls).toEqual([['microphone', MICROPHONE_RATIONALE]]);
  expect(MICROPHONE_RATIONALE).toEqual({
    title: 'Cool Photo App Camera Permission',
    message: 'Cool Photo App needs access to your camera so you can take awesome pictures.',
    buttonNeutral: 'Ask Me Later',
    buttonNegative: 'Cancel',
    buttonPositive: 'OK',
  });
  expect(CrashReporter.buffer).toEqual([{ kind: 'error', text: 'Error: no activity' }]);
});

it('the bottom of the scroll area fades from 60 % to 90 % of the purple, top to bottom', () => {
  open({ POP, scenario: scenarioOf() });
  const fade = screen.UNSAFE_getByType(LinearGradient).props;
  expect(fade.colors).toEqual(['rgba(109, 85, 192, 0.6)', 'rgba(109, 85, 192, 0.9)']);
  expect(fade.start ?? { x: 0, y: 0 }).toEqual({ x: 0, y: 0 });
  expect(fade.end ?? { x: 0, y: 1 }).toEqual({ x: 0, y: 1 });
  expect(fade.pointerEvents).toBe('none');
});
