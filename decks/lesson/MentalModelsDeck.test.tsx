import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { I18n } from '../../core/ui/i18n';
import { navigationInput } from '../../test/navigation';
import { drag } from '../../test/drag';
import { makeTestStore, renderWithStore } from '../../test/store';
import { ATTRIBUTION, LESSON_CARDS, MentalModelsDeck, renderLessonCard } from './MentalModelsDeck';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  I18n.locale = 'en';
});

function open() {
  const store = makeTestStore();
  const navigation = navigationInput('MentalModelsCards', undefined, { key: 'id-mm' });
  renderWithStore(<MentalModelsDeck navigation={navigation} screenProps={{ locale: 'en' }} />, { store });
  return { store, navigation };
}

const bar = () => screen.getByTestId('decks.progressBar.fill');
const throwTop = () => {
  drag(screen.getByTestId('decks.stack.top'), 200, 0);
  act(() => void jest.advanceTimersByTime(400));
};

test('the bar follows the cards up to 11 of 12; the twelfth brings the badge, whose Continue pops one route', () => {
  const { navigation } = open();
  expect(bar()).toHaveStyle({ width: '0%' });
  for (let k = 1; k <= 11; k++) {
    throwTop();
    expect(bar()).toHaveStyle({ width: `${(k / 12) * 100}%` });
  }
  // A card brought back moves the bar back.
  drag(screen.getByTestId('decks.stack.top'), 0, 200);
  act(() => void jest.advanceTimersByTime(400));
  expect(bar()).toHaveStyle({ width: `${(10 / 12) * 100}%` });
  throwTop();
  throwTop();
  expect(screen.queryByTestId('decks.progressBar.fill')).toBeNull();
  expect(screen.getByText('Genius')).toBeTruthy();
  fireEvent.press(screen.getByTestId('decks.lesson.continue'));
  expect(navigation.pop).toHaveBeenCalledTimes(1);
});

test('the close button pops one route', () => {
  const { navigation } = open();
  fireEvent.press(screen.getByTestId('decks.lesson.close'));
  expect(navigation.pop).toHaveBeenCalledTimes(1);
});

test('a change of language redraws the visible texts in the other table', () => {
  const { store } = open();
  expect(screen.getByText('Understanding Mental Models')).toBeTruthy();
  expect(within(screen.getByTestId('decks.stack.top')).getByText('Mental Models')).toBeTruthy();
  I18n.locale = 'zh';
  act(() => void store.dispatch({ type: 'CHANGE_LOCALE', payload: 'zh' }));
  expect(screen.getByText(I18n.t('lbl2'))).toBeTruthy();
  expect(within(screen.getByTestId('decks.stack.top')).getByText(I18n.t('MentalModels'))).toBeTruthy();
  expect(within(screen.getByTestId('decks.stack.top')).getByText(I18n.t('lbl1'))).toBeTruthy();
});

test('cards 7 and 8, and no other, end with the attribution; an unknown id draws nothing', () => {
  const texts = (el: React.ReactElement | null): string[] => {
    if (!el) return [];
    const props = el.props as { text?: string };
    return props.text !== undefined ? [props.text] : [];
  };
  const withAttribution = LESSON_CARDS.filter((c) =>
    texts(renderLessonCard(c)).some((t) => t.endsWith(ATTRIBUTION)),
  ).map((c) => c.id);
  expect(withAttribution).toEqual(['7', '8']);
  expect(ATTRIBUTION).toBe('\n                      \n- Aurel Machin');
  expect(texts(renderLessonCard({ id: '7', title: 'lbl12' }))[0]).toBe(`${I18n.t('lbl12')}${ATTRIBUTION}`);
  expect(renderLessonCard({ id: '13' })).toBeNull();
});
