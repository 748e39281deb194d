/*
 * Renders the frame once around a text, then checks on that one tree that the insets cover the
 * four edges, the child shows, and one press on the close button calls onClose once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { ModalFrame } from './ModalFrame';

it('keeps every edge of the screen safe (notch, status bar, home indicator) and closes by its button', () => {
  const onClose = jest.fn();
  render(
    <ModalFrame onClose={onClose}>
      <Text>content</Text>
    </ModalFrame>,
  );
  const frame = screen.getByTestId('episodes.steps.frame');
  // The frame hands over a list of edge names, yet the rendered view carries a map of edge to
  // mode, so the map is compared.
  expect(frame.props.edges).toEqual({ top: 'additive', left: 'additive', right: 'additive', bottom: 'additive' });
  // The insets do the padding, not a status-bar height of its own.
  expect(StyleSheet.flatten(frame.props.style).paddingTop).toBeUndefined();
  expect(screen.getByText('content')).toBeTruthy();
  fireEvent.press(screen.getByTestId('episodes.steps.close'));
  expect(onClose).toHaveBeenCalledTimes(1);
});
