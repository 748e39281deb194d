/*
 * Renders the button with varying props and checks its flattened styles, its press and disabled
 * behaviour, and its spinner. The style table compares whole style objects, so an unexpected extra
 * key fails a case just as a wrong value does. Each case goes through one draw helper, which hands
 * back the press mock.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { PrimaryButton, type PrimaryButtonProps } from './PrimaryButton';
import { Typography } from './typography';

/**
 * Written out as literals rather than read from the component's styles, so a changed default
 * height, fill or radius fails the table.
 */
const BAR = { height: 44, borderRadius: 4, backgroundColor: '#2f2844', alignItems: 'center', justifyContent: 'center' };
/**
 * White comes last, as in the component, where the label style follows the typography and
 * overrides any colour in it.
 */
const BUTTON_FACE = { ...StyleSheet.flatten(Typography.buttonText), color: '#ffffff' };

/**
 * Flattening merges the style array with later entries winning, so height 48 or a site's opacity
 * of 0.6 replaces the earlier value. Being a function, it reads the current render on each call.
 */
const barStyle = () => StyleSheet.flatten(screen.getByTestId('form.go').props.style);
const labelStyle = () => StyleSheet.flatten(screen.getByText('Go').props.style);

/**
 * The given props are spread last and so override the defaults; the returned mock is the live
 * handler only while a case passes no onPress of its own.
 */
function draw(props: Partial<PrimaryButtonProps> = {}) {
  const onPress = jest.fn();
  render(<PrimaryButton testID="form.go" label="Go" onPress={onPress} {...props} />);
  return onPress;
}

describe('what each kind of site draws', () => {
  test.each<[string, Partial<PrimaryButtonProps>, object, object]>([
    ['the default bar, in the button face', {}, BAR, BUTTON_FACE],
    [
      'placed: width and margins join the bar',
      { style: { width: 288, marginTop: 12 } },
      { ...BAR, width: 288, marginTop: 12 },
      BUTTON_FACE,
    ],
    ['taller (the episode form)', { height: 48 }, { ...BAR, height: 48 }, BUTTON_FACE],
    ['greyed fill (a sent form)', { color: '#9b9b9b' }, { ...BAR, backgroundColor: '#9b9b9b' }, BUTTON_FACE],
    ['plain face: only the white colour', { font: 'plain' }, BAR, { color: '#ffffff' }],
    [
      'the button face with a size of its own over it',
      { labelStyle: { fontSize: 14 } },
      BAR,
      { ...BUTTON_FACE, fontSize: 14 },
    ],
    [
      'plain face with a size and family of its own',
      { font: 'plain', labelStyle: { fontFamily: 'AkzidenzGroteskBQ-Reg', fontSize: 16 } },
      BAR,
      { fontFamily: 'AkzidenzGroteskBQ-Reg', fontSize: 16, color: '#ffffff' },
    ],
    ['with a spinner slot: a row', { busy: false }, { ...BAR, flexDirection: 'row' }, BUTTON_FACE],
    ['the fading kind stands at full opacity', { fade: true }, { ...BAR, opacity: 1 }, BUTTON_FACE],
    [
      'a site’s opacity wins over the fade’s rest',
      { fade: true, style: { opacity: 0.6 } },
      { ...BAR, opacity: 0.6 },
      BUTTON_FACE,
    ],
  ])('%s', (_name, props, bar, label) => {
    draw(props);
    expect(barStyle()).toEqual(bar);
    expect(labelStyle()).toEqual(label);
  });
});

describe('acting and telling', () => {
  // Fading swaps the touchable component underneath, so pressing and disabling are each tried on
  // both.
  test.each([false, true])('a press acts, fading %s', (fade) => {
    const onPress = draw({ fade });
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test.each([false, true])('a disabled button ignores presses and says so, fading %s', (fade) => {
    const onPress = draw({ fade, disabled: true, accessibilityState: { disabled: true, busy: true } });
    fireEvent.press(screen.getByTestId('form.go'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('form.go')).toBeDisabled();
    // The busy flag must survive beside disabled, so the caller's accessibility state is compared
    // whole.
    expect(screen.getByTestId('form.go').props.accessibilityState).toEqual({ disabled: true, busy: true });
  });

  it('draws the white spinner before the label only while busy', () => {
    draw({ busy: true });
    const row = screen.getByTestId('form.go');
    const spinner = screen.UNSAFE_getByType(ActivityIndicator);
    expect(spinner.props.color).toBe('#ffffff');
    expect(StyleSheet.flatten(spinner.props.style)).toEqual({ marginRight: 8 });
    // The search stops at each match without descending into it, so the result holds one entry per
    // element in drawing order.
    const order = row.findAll((node: { type: unknown }) => node.type === ActivityIndicator || node.type === Text, {
      deep: false,
    });
    expect(order.map((node: { type: unknown }) => node.type)).toEqual([ActivityIndicator, Text]);

    // With busy false the spinner goes, though the bar keeps its row layout; only leaving busy out
    // drops the row.
    screen.rerender(<PrimaryButton testID="form.go" label="Go" onPress={() => {}} busy={false} />);
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  });

  it('passes the font scaling choice to the label', () => {
    // Text scales with the system font size unless told false, so losing this prop would let the
    // label grow.
    draw({ allowFontScaling: false });
    expect(screen.getByText('Go').props.allowFontScaling).toBe(false);
  });
});
