/*
 * Draws a row of level markers joined by lines, with the level names in a second row beneath. The
 * same list is walked twice: for the markers, an entry's status picks the shape and the colour of
 * the line after it, and for the names it picks bold or plain text. Statuses arrive already worked
 * out in the entries, so nothing is held or calculated here, and both rows follow the order of the
 * list.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { LevelEntry } from './levels';

const ON = '#6b6bd7';
const OFF = '#e8e8e8';

/**
 * The status also goes into the accessibility label, so it can be read without relying on shape or
 * colour. A status that is neither done nor active falls through to the pending shape.
 */
function Marker({ status, testID }: { status: LevelEntry['status']; testID: string }) {
  if (status === 'done') return <View testID={testID} accessibilityLabel="done" style={styles.done} />;
  if (status === 'active')
    return (
      <View testID={testID} accessibilityLabel="active" style={styles.activeRing}>
        <View style={styles.activeDisc} />
      </View>
    );
  return <View testID={testID} accessibilityLabel="pending" style={styles.pending} />;
}

/** The levels as markers joined by lines, coloured up to the active one, with their names under them. */
export function LevelStepper({ data }: { data: readonly LevelEntry[] }) {
  // An entry with a successor is wrapped in a share that stretches, its line taking the room
  // beside the marker. The last marker stands bare, so it ends at the right edge: three entries
  // give two equal shares and two lines. A line takes the status of the entry before it, so the
  // one leaving the active level is still grey.
  return (
    <View testID="home.performance.stepper">
      <View style={styles.markers}>
        {data.map((entry, i) =>
          i < data.length - 1 ? (
            <View key={entry.id} style={styles.share}>
              <Marker status={entry.status} testID={`home.performance.stepper.marker.${entry.value}`} />
              <View
                testID={`home.performance.stepper.line.${entry.value}`}
                style={[styles.line, { backgroundColor: entry.status === 'done' ? ON : OFF }]}
              />
            </View>
          ) : (
            <Marker key={entry.id} status={entry.status} testID={`home.performance.stepper.marker.${entry.value}`} />
          ),
        )}
      </View>
      <View style={styles.names}>
        {data.map((entry) => (
          <Text
            key={entry.id}
            testID={`home.performance.stepper.name.${entry.value}`}
            style={entry.status === 'active' ? styles.activeName : styles.name}
          >
            {entry.text}
          </Text>
        ))}
      </View>
    </View>
  );
}

/**
 * The active ring is 22 wide with a border of 2 on both sides, leaving 18 inside; the disc of 16
 * then shows a gap of 1 all round.
 */
const styles = StyleSheet.create({
  markers: { flexDirection: 'row', alignItems: 'center' },
  share: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  line: { flex: 1, height: 2 },
  done: { width: 18, height: 18, borderRadius: 9, backgroundColor: ON },
  activeRing: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: ON,
    alignItems: 'center',
    justifyContent: 'center',
  },
  activeDisc: { width: 16, height: 16, borderRadius: 8, backgroundColor: ON },
  pending: { width: 12, height: 12, borderRadius: 6, borderWidth: 2, borderColor: OFF },
  names: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  name: { color: '#484848' },
  activeName: { color: ON, fontWeight: 'bold' },
});
