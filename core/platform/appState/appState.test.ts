import { AppState as RNAppState } from 'react-native';

import { AppState } from './index';

test('subscribe hands each change on and its return value unsubscribes', () => {
  const remove = jest.fn();
  let handler: (s: string) => void = () => undefined;
  jest.spyOn(RNAppState, 'addEventListener').mockImplementation((_type, fn) => {
    handler = fn as (s: string) => void;
    return { remove } as never;
  });
  const listener = jest.fn();
  const unsubscribe = AppState.subscribe(listener);
  handler('inactive');
  expect(listener).toHaveBeenCalledWith('inactive');
  unsubscribe();
  expect(remove).toHaveBeenCalled();
});
