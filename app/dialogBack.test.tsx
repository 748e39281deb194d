import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { NoticeModal } from '../episodes/notice/NoticeModal';
import { PinSavedModal } from '../onboarding/pin/PinSavedModal';
import { AvatarChooser } from '../onboarding/settings/AvatarChooser';

// The phone's back button as the platform sends it; on the web the browser's Back reaches the same handlers.
const pressBack = () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'));

test.each([
  [
    'the avatar chooser closes',
    (onClose: () => void, visible: boolean) => (
      <AvatarChooser visible={visible} onChoose={() => undefined} onClose={onClose} />
    ),
    1,
  ],
  ['the PIN-saved page stays', (_onClose: () => void, visible: boolean) => <PinSavedModal visible={visible} />, 0],
  [
    'the notice stays',
    (onClose: () => void, visible: boolean) => (
      <NoticeModal visible={visible} onClose={onClose} onContinue={() => undefined} />
    ),
    0,
  ],
])('back over a dialog: %s, and the press goes no further; once hidden, back passes by', (_name, draw, closes) => {
  const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  const onClose = jest.fn();
  render(draw(onClose, true));
  pressBack();
  expect(onClose).toHaveBeenCalledTimes(closes);
  expect(exit).not.toHaveBeenCalled();

  screen.rerender(draw(onClose, false));
  pressBack();
  expect(onClose).toHaveBeenCalledTimes(closes);
  expect(exit).toHaveBeenCalledTimes(1);
  exit.mockRestore();
});
