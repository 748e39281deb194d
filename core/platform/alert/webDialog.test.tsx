// The web dialog, driven through the phone renderer's queries (the web project has no such renderer).
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Alert, AlertHost } from './index.web';

test('the in-app dialog shows title, message and named buttons; a button closes it and runs its action', () => {
  const ok = jest.fn();
  render(<AlertHost />);
  expect(screen.queryByTestId('alert.dialog')).toBeNull();
  act(() => {
    Alert.alert('Exit Application', 'Are you sure you want to exit?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'OK', onPress: ok },
    ]);
    Alert.alert('Second');
  });
  expect(screen.getByText('Exit Application')).toBeTruthy();
  expect(screen.getByText('Are you sure you want to exit?')).toBeTruthy();
  // Not cancelable unless asked: a tap outside does nothing.
  fireEvent.press(screen.getByTestId('alert.backdrop', { includeHiddenElements: true }));
  expect(screen.getByText('Exit Application')).toBeTruthy();
  fireEvent.press(screen.getByText('OK'));
  expect(ok).toHaveBeenCalledTimes(1);
  // The next one waits its turn, and without buttons has a single "OK".
  expect(screen.getByText('Second')).toBeTruthy();
  fireEvent.press(screen.getByText('OK'));
  expect(screen.queryByTestId('alert.dialog')).toBeNull();
});

test('a cancelable dialog closes on a tap outside without running any button', () => {
  const cancel = jest.fn();
  render(<AlertHost />);
  act(() => Alert.alert('Note', undefined, [{ text: 'Cancel', onPress: cancel }], { cancelable: true }));
  fireEvent.press(screen.getByTestId('alert.backdrop', { includeHiddenElements: true }));
  expect(screen.queryByText('Note')).toBeNull();
  expect(cancel).not.toHaveBeenCalled();
});
