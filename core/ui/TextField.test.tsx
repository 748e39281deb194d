import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';

import { EyeIcon, EyeOffIcon } from './icons';
import { TextField } from './TextField';

const inputStyle = () => StyleSheet.flatten(screen.UNSAFE_getByType(TextInput).props.style);

describe('hidden text and its toggle', () => {
  it('starts hidden and flips on each tap of the toggle', () => {
    render(<TextField label="Password" value="Demo#2026" secureTextEntry testID="form.password" />);
    const input = screen.getByTestId('form.password');
    expect(input.props.secureTextEntry).toBe(true);
    expect(screen.UNSAFE_queryByType(EyeOffIcon)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByTestId('form.password').props.secureTextEntry).toBe(false);
    expect(screen.UNSAFE_queryByType(EyeIcon)).toBeTruthy();
    expect(screen.UNSAFE_queryByType(EyeOffIcon)).toBeNull();

    fireEvent.press(screen.getByTestId('form.password.toggle'));
    expect(screen.getByTestId('form.password').props.secureTextEntry).toBe(true);
    expect(screen.getByRole('button', { name: 'Show password' })).toBeTruthy();
  });

  it('draws no toggle for a secret field with displayIcon false, nor for a plain field', () => {
    const { rerender } = render(<TextField label="PIN" secureTextEntry displayIcon={false} />);
    expect(screen.UNSAFE_getByType(TextInput).props.secureTextEntry).toBe(true);
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<TextField label="Name" />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('ignores a later change of secureTextEntry', () => {
    const { rerender } = render(<TextField label="Password" secureTextEntry />);
    rerender(<TextField label="Password" secureTextEntry={false} />);
    expect(screen.UNSAFE_getByType(TextInput).props.secureTextEntry).toBe(true);
  });
});

describe('focus styling', () => {
  it('is purple while focused, stays while typing, and resets on blur, which reaches onBlur', () => {
    const onChangeText = jest.fn();
    const onBlur = jest.fn();
    render(<TextField label="Email" value="" onChangeText={onChangeText} onBlur={onBlur} />);
    const input = screen.getByLabelText('Email');
    expect(inputStyle()).toMatchObject({ borderWidth: 1, borderColor: '#e8e8e8' });

    fireEvent(input, 'focus');
    expect(inputStyle()).toMatchObject({ borderWidth: 1, borderColor: '#6d55c0' });
    fireEvent.changeText(input, 'demo');
    expect(onChangeText).toHaveBeenCalledWith('demo');
    expect(inputStyle().borderColor).toBe('#6d55c0');

    fireEvent(input, 'blur', { nativeEvent: { target: 1 } });
    expect(inputStyle().borderColor).toBe('#e8e8e8');
    expect(onBlur).toHaveBeenCalledWith({ nativeEvent: { target: 1 } });
  });

  it('keeps the error border of an invalid field while it has the focus, and after it', () => {
    const { rerender } = render(<TextField label="Digit" invalid inputStyle={{ borderColor: 'green' }} />);
    expect(inputStyle().borderColor).toBe('red');
    fireEvent(screen.getByLabelText('Digit'), 'focus');
    expect(inputStyle().borderColor).toBe('red');
    rerender(<TextField label="Digit" invalid={false} />);
    expect(inputStyle().borderColor).toBe('#6d55c0');
  });

  it('shows focus over a caller style, which otherwise lies over the base', () => {
    render(<TextField label="Code" inputStyle={{ borderColor: 'green', fontSize: 20 }} />);
    expect(inputStyle()).toMatchObject({ borderColor: 'green', fontSize: 20, backgroundColor: '#f4f2fb' });
    fireEvent(screen.getByLabelText('Code'), 'focus');
    expect(inputStyle()).toMatchObject({ borderColor: '#6d55c0', fontSize: 20 });
  });
});

describe('inputs', () => {
  it('greys a read-only field and still shows its error', () => {
    render(<TextField label="Email" value="demo@sympara.test" editable={false} error="Required" />);
    expect(screen.getByText('Email')).toHaveStyle({ color: '#9b9b9b' });
    expect(screen.UNSAFE_getByType(TextInput).props.editable).toBe(false);
    expect(inputStyle().color).toBe('#9B9B9B');
    expect(screen.getByText('Required')).toHaveStyle({ color: 'red' });
  });

  it('draws label, caption and error only when they have text', () => {
    const { rerender } = render(<TextField label="Name" caption="As on your badge" error="" />);
    expect(screen.getByText('Name')).toHaveStyle({ color: '#4a4a4a' });
    expect(screen.getByText('As on your badge')).toHaveStyle({ color: '#9b9b9b' });
    expect(screen.UNSAFE_getAllByType(Text)).toHaveLength(2);
    rerender(<TextField error={null} />);
    expect(screen.UNSAFE_queryAllByType(Text)).toHaveLength(0);
    expect(screen.UNSAFE_getByType(TextInput)).toBeTruthy();
  });

  it('keeps its own capitalisation, focus handler and style', () => {
    const onFocus = jest.fn();
    render(
      <TextField label="Name" autoCapitalize="words" onFocus={onFocus} style={{ borderColor: 'blue' }} autoFocus />,
    );
    const input = screen.UNSAFE_getByType(TextInput);
    expect(input.props.autoCapitalize).toBe('none');
    expect(input.props.autoFocus).toBeUndefined();
    fireEvent(screen.getByLabelText('Name'), 'focus');
    expect(onFocus).not.toHaveBeenCalled();
    expect(inputStyle().borderColor).not.toBe('blue');
  });

  it('passes every other input to the native input', () => {
    const onSubmitEditing = jest.fn();
    render(
      <TextField
        label="PIN"
        keyboardType="number-pad"
        maxLength={1}
        returnKeyType="next"
        onSubmitEditing={onSubmitEditing}
      />,
    );
    const input = screen.UNSAFE_getByType(TextInput);
    expect(input.props).toMatchObject({ keyboardType: 'number-pad', maxLength: 1, returnKeyType: 'next' });
    fireEvent(screen.getByLabelText('PIN'), 'submitEditing');
    expect(onSubmitEditing).toHaveBeenCalled();
  });

  it('hands the native input to inputRef once', () => {
    const inputRef = jest.fn();
    const { rerender } = render(<TextField label="A" inputRef={inputRef} value="1" />);
    rerender(<TextField label="A" inputRef={jest.fn()} value="2" />);
    expect(inputRef).toHaveBeenCalledTimes(1);
    expect(inputRef.mock.calls[0][0]).toBeTruthy();
  });
});
