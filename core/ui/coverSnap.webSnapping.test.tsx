// The cover snapping as the web build draws it, rendered with the phone's renderer.
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { coverSnapBehaviour as web } from './pagerSnap.web';

it('on the web the cover and the rest are two snap areas, the rest as tall as what follows the cover', () => {
  const snap = web({ coverHeight: 800, contentHeight: 2600 });
  expect(snap.snapsItself).toBe(true);
  expect(StyleSheet.flatten(snap.scrollProps.style)).toEqual({ scrollSnapType: 'y mandatory' });
  render(<View>{snap.markers}</View>);
  const area = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style) as Record<string, unknown>;
  expect(area('coverSnap.cover')).toMatchObject({ top: 0, height: 800, scrollSnapAlign: 'start' });
  expect(area('coverSnap.rest')).toMatchObject({ top: 800, height: 1800, scrollSnapAlign: 'start' });
});
