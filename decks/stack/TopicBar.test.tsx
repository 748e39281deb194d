import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { TopicBar } from './TopicBar';

test('circles by activity and fill, the count of sums, the active name in white bold, taps by position', () => {
  const onChangeTopic = jest.fn();
  render(
    <TopicBar
      onChangeTopic={onChangeTopic}
      topics={[
        { id: 0, name: 'Tone', isActive: false, totalCards: 4, currentCard: 4 },
        { id: 1, name: 'Face', isActive: true, totalCards: 6, currentCard: 3 },
        { id: 2, name: 'Voice', isActive: false, totalCards: 2, currentCard: 0 },
      ]}
    />,
  );
  const size = (i: number) => StyleSheet.flatten(screen.getByTestId(`decks.topicBar.circle.${i}`).props.style).width;
  const fill = (i: number) => StyleSheet.flatten(screen.getByTestId(`decks.topicBar.fill.${i}`).props.style).width;
  expect([size(0), size(1), size(2)]).toEqual([14, 28, 14]);
  expect([fill(0), fill(1), fill(2)]).toEqual([14, 14, 0]);
  expect(screen.getByTestId('decks.topicBar.count')).toHaveTextContent('7/12');
  expect(StyleSheet.flatten(screen.getByText('Face').props.style)).toMatchObject({
    color: '#ffffff',
    fontWeight: 'bold',
  });
  expect(StyleSheet.flatten(screen.getByText('Tone').props.style).color).toBe('#9688be');
  fireEvent.press(screen.getByTestId('decks.topicBar.circle.2'));
  expect(onChangeTopic).toHaveBeenCalledWith(2);
});
