/*
 * Renders CloseButton and ScreenHeader and compares flattened styles, icon props and press
 * callbacks with expected values. The table rows spread partial props over a fixed base render, so
 * a row states just what differs from the defaults. Both suites share BOX, since the header draws
 * its cross through CloseButton and the expected corner style extends that same box. Styles are
 * compared with toEqual on the merged object, so an unexpected extra key fails as well as a wrong
 * value.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { CloseIcon } from './icons';
import { CloseButton, type CloseButtonProps, ScreenHeader, type ScreenHeaderProps } from './ScreenHeader';
import { Typography } from './typography';

const BOX = { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' };
/**
 * Later entries win when the style array is merged and nulls drop out, so a bare cross leaves no
 * box keys behind.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const icon = () => screen.UNSAFE_getByType(CloseIcon).props;

describe('the close cross', () => {
  test.each<[string, Partial<CloseButtonProps>, object, { size: number; color: string; label?: string }]>([
    ['the default: a white 24 cross in a 30 box, named Close', {}, BOX, { size: 24, color: '#ffffff', label: 'Close' }],
    [
      'placed over the video',
      { style: { position: 'absolute', right: 10, top: 34 } },
      { ...BOX, position: 'absolute', right: 10, top: 34 },
      { size: 24, color: '#ffffff', label: 'Close' },
    ],
    [
      'bare, grey, on a dialog',
      { box: false, color: '#9b9b9b', style: { alignSelf: 'flex-end' } },
      { alignSelf: 'flex-end' },
      { size: 24, color: '#9b9b9b', label: 'Close' },
    ],
    [
      'larger and unnamed, fading',
      { iconSize: 30, label: null, fade: true },
      { ...BOX, opacity: 1 },
      { size: 30, color: '#ffffff' },
    ],
  ])('%s', (_name, props, box, drawn) => {
    render(<CloseButton testID="x.close" onPress={() => {}} {...props} />);
    // The opacity of 1 in the fading row comes from TouchableOpacity; Pressable adds none, so this
    // comparison also tells which of the two was drawn.
    expect(styleOf('x.close')).toEqual(box);
    expect(icon()).toMatchObject({ width: drawn.size, height: drawn.size, color: drawn.color });
    // A null label reaches the native view as undefined, which is what a row without a label
    // expects.
    expect(screen.getByTestId('x.close').props.accessibilityLabel).toBe(drawn.label);
    expect(screen.getByTestId('x.close').props.accessibilityRole).toBe('button');
  });

  test.each([false, true])('a press closes, fading %s; the hit area reaches out as told', (fade) => {
    const onPress = jest.fn();
    render(<CloseButton testID="x.close" onPress={onPress} hitSlop={12} fade={fade} />);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('x.close').props.hitSlop).toBe(12);
  });
});

describe('the title band', () => {
  const BAND = { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 50 };
  const CORNER = { ...BOX, position: 'absolute', right: 15 };

  test.each<[string, Partial<ScreenHeaderProps>, object, object, number | undefined]>([
    [
      'padded above and below, the cross near the bottom',
      { style: { paddingTop: 40, paddingBottom: 10 }, closeBottom: 8, titleLines: 1 },
      { ...BAND, paddingTop: 40, paddingBottom: 10 },
      { ...CORNER, bottom: 8 },
      1,
    ],
    [
      'the cross centred on the title when no bottom is given',
      { style: { paddingVertical: 10 } },
      { ...BAND, paddingVertical: 10 },
      CORNER,
      undefined,
    ],
    [
      'a bottom of 0 still pins the cross',
      { closeBottom: 0, fade: true },
      BAND,
      { ...CORNER, bottom: 0, opacity: 1 },
      undefined,
    ],
  ])('%s', (_name, props, band, corner, lines) => {
    const onClose = jest.fn();
    render(<ScreenHeader title="Deck One" titleTestID="x.name" onClose={onClose} closeTestID="x.close" {...props} />);
    const title = screen.getByTestId('x.name');
    expect(StyleSheet.flatten(title.props.style)).toEqual({
      ...StyleSheet.flatten(Typography.title),
      color: '#ffffff',
      textAlign: 'center',
    });
    expect(title.props.numberOfLines).toBe(lines);
    const root = screen.toJSON();
    // toJSON can give null or an array of roots; either becomes null here and fails against the
    // band.
    expect(root && !Array.isArray(root) ? StyleSheet.flatten(root.props.style) : null).toEqual(band);
    // closeBottom is compared with undefined, not tested for truth, so 0 still yields a bottom of
    // 0, while an omitted value leaves no bottom key.
    expect(styleOf('x.close')).toEqual(corner);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
