import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { BackButton } from '../../core/platform/backHandler';
import { NOTICE_DEFAULTS, NoticeModal } from './NoticeModal';

jest.mock('../../core/platform/backHandler', () => {
  const handlers: (() => boolean)[] = [];
  const BackButton = {
    supported: true,
    canExit: true,
    handlers,
    subscribe: (h: () => boolean) => {
      handlers.unshift(h);
      return () => handlers.splice(handlers.indexOf(h), 1);
    },
    // A press as the platform runs it: newest first, until one takes it.
    press: () => handlers.some((h) => h()),
    exitApp: jest.fn(),
  };
  return { __esModule: true, BackButton, default: BackButton };
});

const back = BackButton as unknown as { press: () => boolean; handlers: unknown[] };

it('with only the required inputs shows the three default texts', () => {
  render(<NoticeModal visible onClose={jest.fn()} onContinue={jest.fn()} />);
  expect(screen.getByTestId('episodes.notice.title').props.children).toBe('Hold on, Speedy!');
  expect(screen.getByTestId('episodes.notice.text').props.children).toBe(
    'We love your enthusiasm, but you need to finish the Episode Review for Episode 1 before\n  moving on.',
  );
  expect(screen.getByText(NOTICE_DEFAULTS.buttonText)).toBeTruthy();
});

it('the cross and the button call their inputs; the back button is taken and calls nothing', () => {
  const onClose = jest.fn();
  const onContinue = jest.fn();
  const behind = jest.fn(() => true);
  BackButton.subscribe(behind);
  const view = render(
    <NoticeModal visible onClose={onClose} onContinue={onContinue} title="Times up!" buttonText="Retry Scenario" />,
  );
  expect(back.press()).toBe(true);
  expect(behind).not.toHaveBeenCalled();
  expect(onClose).not.toHaveBeenCalled();
  expect(onContinue).not.toHaveBeenCalled();
  expect(screen.getByTestId('episodes.notice')).toBeTruthy();

  fireEvent.press(screen.getByTestId('episodes.notice.close'));
  fireEvent.press(screen.getByText('Retry Scenario'));
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(onContinue).toHaveBeenCalledTimes(1);

  // Hidden: the back button belongs to the screen again.
  view.rerender(<NoticeModal visible={false} onClose={onClose} onContinue={onContinue} />);
  back.press();
  expect(behind).toHaveBeenCalledTimes(1);
});
