import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Alert } from '../../core/platform/alert';
import { Keyboard } from '../../core/platform/keyboard';
import { popOf, renderStep, resetMocks, USER } from '../../test/stepKit';
import { BLANK_ANSWER_TITLE, ConfirmModalView } from './ConfirmModal';

const POP = popOf();
const metadata = { episode_id: 'ep-1', pop_id: 'pop-1', user_id: USER.user_id, access_token: USER.access_token };

function open(params: Record<string, unknown>) {
  return renderStep((navigation) => <ConfirmModalView navigation={navigation} screenProps={{ locale: 'en' }} />, {
    routeName: 'ConfirmModal',
    params: { POP, ...params },
  });
}

beforeEach(() => {
  resetMocks();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

it('shows the record trimmed, and sends the text as edited: the final part, then the decision request', () => {
  const { store, navigation } = open({ record: ' heard words ', sequenceNumber: 7 });
  const input = screen.getByTestId('episodes.confirm.input');
  expect(input.props.value).toBe('heard words');
  fireEvent.changeText(input, ' heard,  words. ');
  fireEvent.press(screen.getByTestId('episodes.confirm.submit'));
  fireEvent.press(screen.getByTestId('episodes.confirm.submit'));

  expect(store.dispatched.map((a) => a.type)).toEqual(['SEND_POP_REQUEST', 'SEND_TRANSCRIPT_DECISION_REQUEST']);
  const [part, decision] = store.dispatched.map((a) => a.payload);
  expect(part).toStrictEqual({
    sequence_number: 7,
    type: 'TEXT',
    data: ' heard,  words. ',
    is_finished: true,
    metadata,
    ai_tools: ['EMPATHY', 'OWNERSHIP'],
  });
  expect(Object.keys(part)).toEqual(['sequence_number', 'type', 'data', 'is_finished', 'metadata', 'ai_tools']);
  expect(decision).toStrictEqual({ user_transcript: ' heard,  words. ', metadata });
  expect(navigation.replace).toHaveBeenCalledTimes(1);
  // The route keeps the text for asking again, never the token.
  expect(navigation.replace).toHaveBeenCalledWith('ProcessModal', { POP, transcript: ' heard,  words. ' });
});

it.each([
  ['no record', {}],
  ['only blanks', { record: '   ' }],
  ['only characters that show nothing', { record: '\u200B\u200C\u200D\u2060\uFEFF' }],
  ['blanks and characters that show nothing', { record: ' \u200B \u00AD\u200E ' }],
])('%s: Submit alerts and sends nothing', (_name, params) => {
  const { store, navigation } = open(params);
  fireEvent.press(screen.getByTestId('episodes.confirm.submit'));
  expect(Alert.alert).toHaveBeenCalledWith(BLANK_ANSWER_TITLE);
  expect(store.dispatched).toEqual([]);
  expect(navigation.replace).not.toHaveBeenCalled();
});

it('RECORD AGAIN opens a new job and a new recording; close goes back', () => {
  const { store, navigation } = open({ record: 'x' });
  fireEvent.press(screen.getByTestId('episodes.confirm.again'));
  expect(store.typesDispatched()).toEqual(['RESET_JOB']);
  expect(navigation.replace).toHaveBeenCalledWith('RecordModal', { POP });
  fireEvent.press(screen.getByTestId('episodes.steps.close'));
  expect(navigation.goBack).toHaveBeenCalled();
});

it('without a number the final part is number 1', () => {
  const { store } = open({ record: 'y' });
  fireEvent.press(screen.getByTestId('episodes.confirm.submit'));
  expect(store.dispatched[0].payload.sequence_number).toBe(1);
});

describe('the input is always visible', () => {
  const look = () => StyleSheet.flatten(screen.getByTestId('episodes.confirm.input').props.style);

  it.each([
    ['nothing heard', { record: ' ' }, true],
    ['words heard', { record: 'heard words' }, false],
  ])('%s: bordered, with a placeholder, and a note only when nothing was heard', (_name, params, said) => {
    open(params);
    expect(look()).toMatchObject({ borderWidth: 1, borderColor: 'rgba(255, 255, 255, 0.6)' });
    expect(screen.getByPlaceholderText('Type your answer here')).toBeTruthy();
    expect(screen.queryByText('Nothing was heard. Type your answer below, or record it again.') !== null).toBe(said);
  });

  it('the note on nothing heard goes once the learner types', () => {
    open({ record: '' });
    fireEvent.changeText(screen.getByTestId('episodes.confirm.input'), 'typed');
    expect(screen.queryByTestId('episodes.confirm.nothingHeard')).toBeNull();
  });
});

it('a tap outside the input, below the buttons as well as on the top texts, hides the keyboard', () => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
  open({ record: 'x' });
  fireEvent.press(screen.getByText('If required, tap on the input text to make edits.'));
  fireEvent.press(screen.getByText('Your Reply'));
  expect(dismiss).toHaveBeenCalledTimes(2);
  dismiss.mockRestore();
});
