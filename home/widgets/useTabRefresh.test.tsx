import { act, renderHook } from '@testing-library/react-native';

import { navigationInput } from '../../test/navigation';
import { useTabRefresh } from './useTabRefresh';

test('a tab refreshes once when built, then on each focus with its latest handler, and not after it goes', () => {
  const navigation = navigationInput('Explore');
  const calls: string[] = [];
  const { rerender, unmount } = renderHook(
    ({ label }: { label: string }) =>
      useTabRefresh(navigation, {
        onBuilt: () => calls.push(`built ${label}`),
        onFocus: () => calls.push(`focus ${label}`),
      }),
    { initialProps: { label: 'a' } },
  );
  // The first showing's focus comes after the build's refresh.
  act(() => navigation.emit('willFocus'));
  rerender({ label: 'b' });
  act(() => navigation.emit('willFocus'));
  act(() => navigation.emit('willBlur'));
  unmount();
  act(() => navigation.emit('willFocus'));
  expect(calls).toEqual(['built a', 'focus a', 'focus b']);
  expect(navigation.listenerCount('willFocus')).toBe(0);
});
