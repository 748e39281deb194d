import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { NetworkErrorScreen } from './NetworkErrorScreen';

it('spreads title, caption and Reload from top to bottom of the lower part, with no padding of its own', () => {
  const checkNetwork = jest.fn();
  render(<NetworkErrorScreen checkNetwork={checkNetwork} />);
  const lower = screen.getByTestId('network.lower');
  const style = StyleSheet.flatten(lower.props.style);
  expect(style).toEqual({ flex: 1, alignItems: 'center', justifyContent: 'space-between' });
  // Three items spread, each a direct child of the spread part.
  const children = React.Children.toArray(lower.props.children) as React.ReactElement<any>[];
  expect(children).toHaveLength(3);
  expect(screen.getByText('Network Error').parent?.parent).toBe(lower);
  expect(screen.getByText('Please check your network connection and try again.').parent?.parent).toBe(lower);
  const caption = StyleSheet.flatten(
    screen.getByText('Please check your network connection and try again.').props.style,
  );
  expect(Object.keys(caption).filter((k) => k.startsWith('padding'))).toEqual([]);
  fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
  expect(checkNetwork).toHaveBeenCalledTimes(1);
});
