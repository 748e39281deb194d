/*
 * Renders the deck's visible parts one by one and checks that none of their texts follows the
 * system font scale. Each row of the table pairs a name with an element; the test draws it,
 * collects the texts that would scale and expects none. Both faces of the end card have a row,
 * because one render shows just one of them.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { MasterCard } from '../cards/MasterCard';
import { TopicBar } from '../stack/TopicBar';
import { DeckFooter, DeckHeader, SectionMenu } from './DeckChrome';
import { EndCard } from './EndCard';

type Node = { type: unknown; props: { allowFontScaling?: boolean; children?: unknown } };

/** Every text drawn, with whether it follows the system font scale. */
function textsThatScale(): string[] {
  // Scaling is on by default in React Native, so a Text without the prop is collected too; only an
  // explicit false passes. The result holds the texts themselves, so a failure names the offending
  // ones: children ['1', ' Of 3'] are reported as '1 Of 3'.
  const root = screen.root as unknown as { findAll(test: (n: Node) => boolean): Node[] };
  return root
    .findAll((n) => n.type === 'Text' && n.props.allowFontScaling !== false)
    .map((n) => [n.props.children].flat().join(''));
}

const noop = () => undefined;

// The deck's own sizes hold whatever the phone's text size: none of these texts follows the font scale.
test.each([
  [
    'a card with every block',
    <MasterCard
      key="card"
      card={{
        title: 'T',
        heading: 'H',
        description: 'D',
        link: 'https://example.org/',
        table: [{ column1: 'a', b: 'b' }],
      }}
      cardSize={{ height: 400, width: 300 }}
    />,
  ],
  [
    'the topic bar',
    <TopicBar
      key="bar"
      onChangeTopic={noop}
      topics={[{ id: 0, name: 'Tone', isActive: true, totalCards: 2, currentCard: 1 }]}
    />,
  ],
  [
    'the deck header',
    <DeckHeader key="header" name="Deck" menuOpen={false} onMenuPress={noop} onClose={noop} prefix="p" />,
  ],
  ['the footer', <DeckFooter key="footer" index={0} count={3} prefix="p" />],
  [
    'the section menu',
    <SectionMenu
      key="menu"
      name="Deck"
      cardCount={2}
      groups={[{ header: 'H', expandCard: true, cardDetails: [{ showIndex: 0, card_index: 0, title: 'a', page: 0 }] }]}
      placeOn={() => 0}
      onHeaderPress={noop}
      onEntryPress={noop}
      prefix="p"
    />,
  ],
  ['the end card counting down', <EndCard key="end" height={500} seconds={4} completed={false} onBack={noop} />],
  ['the end card completed', <EndCard key="done" height={500} seconds={0} completed onBack={noop} />],
])('%s: no text follows the font scale', (_name, view) => {
  render(view);
  // The search walks down from the root, so something must have been drawn first.
  expect(screen.root).toBeTruthy();
  expect(textsThatScale()).toEqual([]);
});
