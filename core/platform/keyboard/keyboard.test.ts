import { Keyboard as RNKeyboard, Platform } from 'react-native';

import { Keyboard } from './index';

test('listens to the platform event of its kind and unsubscribes', () => {
  const remove = jest.fn();
  let handler: (e: any) => void = () => {};
  const add = jest.spyOn(RNKeyboard, 'addListener').mockImplementation(((_name: string, h: (e: any) => void) => {
    handler = h;
    return { remove } as any;
  }) as any);
  const seen = jest.fn();
  const off = Keyboard.subscribe('show', seen);
  const ios = Platform.OS === 'ios';
  expect(add).toHaveBeenCalledWith(ios ? 'keyboardWillShow' : 'keyboardDidShow', expect.any(Function));
  handler({ duration: 180, endCoordinates: { height: 300 } });
  // Only iOS moves the keyboard at a duration it announces.
  expect(seen).toHaveBeenCalledWith({ duration: ios ? 180 : undefined, height: 300 });
  off();
  expect(remove).toHaveBeenCalled();

  Keyboard.subscribe('hide', seen);
  expect(add).toHaveBeenLastCalledWith(ios ? 'keyboardWillHide' : 'keyboardDidHide', expect.any(Function));
  add.mockRestore();
});
