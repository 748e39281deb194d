import React from 'react';
import { FlatList, Image, ImageBackground, StatusBar, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { ScreenInputs } from '../../core/navigation/navigation';
import { SCALE, StatusbarHeight } from '../../core/ui/helpers';
import { Images } from '../../core/ui/images';
import { withRootBoundary } from '../../core/ui/RootBoundary';
import { Typography } from '../../core/ui/typography';
import { pictureAt, textAt } from '../widgets/replyReaders';
import { isBlank, padToColumns } from './padToColumns';
import type { Rec } from '../../core/records';

const COLUMNS = 3;

type Navigate = ScreenInputs<'Badges'>['navigation']['navigate'];

type Cell = ReturnType<typeof padToColumns>[number];

/** A line of the page: a heading, a row of three badges (the last row filled with blanks), or the rule. */
type Line =
  | { key: string; heading: string }
  | { key: string; cells: Cell[]; first: number; testID: string; top: boolean }
  | { key: string; rule: true };

/** One list of badges as rows of three. */
export function rowsOf(list: readonly Rec[] | null | undefined, testID: string): Line[] {
  const cells = padToColumns(list, COLUMNS);
  const rows: Line[] = [];
  for (let i = 0; i < cells.length; i += COLUMNS)
    rows.push({ key: `${testID}.${i}`, cells: cells.slice(i, i + COLUMNS), first: i, testID, top: i === 0 });
  return rows;
}

function BadgeRow({ line, navigate }: { line: Extract<Line, { cells: Cell[] }>; navigate: Navigate }) {
  const { cells, first, testID } = line;
  return (
    <View style={[styles.row, line.top ? styles.firstRow : styles.nextRow]}>
      {cells.map((cell, c) => {
        const at = first + c;
        if (isBlank(cell)) return <View key={at} style={styles.blank} testID={`${testID}.${cell.key}`} />;
        const details = (cell as Rec)?.badge_details;
        const picture = pictureAt(details, 'media/url');
        return (
          <TouchableOpacity
            key={at}
            testID={`${testID}.badge.${at}`}
            accessibilityRole="button"
            style={styles.cell}
            onPress={() => navigate('BadgeDetails', { badge: details ?? {} })}
          >
            {picture ? (
              <Image source={picture} resizeMode="contain" style={styles.picture} />
            ) : (
              <View style={styles.picture} />
            )}
            <Text style={styles.name} numberOfLines={2}>
              {textAt(details, 'display_name')}
            </Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

function BadgesView({ navigation }: ScreenInputs<'Badges'>) {
  const badges: Rec = navigation.getParam('badges') ?? {};
  const navigate: Navigate = navigation.navigate;
  // One list for both sections, so a long list of badges draws only the rows on view.
  const lines: Line[] = [
    { key: 'allocated', heading: 'Allocated Badges' },
    ...rowsOf(badges.allocated_badges, 'home.badges.allocated'),
    { key: 'rule', rule: true },
    { key: 'unallocated', heading: 'Unallocated Badges' },
    ...rowsOf(badges.unallocated_badges, 'home.badges.unallocated'),
  ];
  return (
    <View style={styles.page} testID="home.badges">
      <StatusBar barStyle="light-content" backgroundColor="#775DC7" />
      <ImageBackground source={Images.profileHeader} style={styles.header}>
        <View style={styles.titleBlock}>
          <Text style={[Typography.l2, styles.title]}>Badges</Text>
        </View>
      </ImageBackground>
      <FlatList
        testID="home.badges.list"
        data={lines}
        keyExtractor={(line) => line.key}
        initialNumToRender={8}
        windowSize={7}
        contentContainerStyle={styles.content}
        renderItem={({ item: line }) => {
          if ('heading' in line) return <Text style={[Typography.title, styles.heading]}>{line.heading}</Text>;
          if ('rule' in line) return <View style={styles.rule} />;
          return <BadgeRow line={line} navigate={navigate} />;
        }}
      />
    </View>
  );
}

export const BadgesScreen = Object.assign(withRootBoundary(BadgesView), {
  navigationOptions: { headerTransparent: true, headerTintColor: '#ffffff', title: '' },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  header: { height: SCALE(120), width: '100%' },
  titleBlock: {
    position: 'absolute',
    top: StatusbarHeight + 60,
    left: SCALE(30),
    bottom: SCALE(20),
    justifyContent: 'flex-end',
  },
  title: {},
  // The two sections keep their 20 all round; the rule between them spans the page.
  content: { paddingBottom: 20 },
  heading: { color: '#2d2d2d', paddingHorizontal: 20, paddingTop: 20 },
  rule: { height: 8, backgroundColor: '#f4f2fb', marginTop: 20 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 20 },
  firstRow: { marginTop: 20 },
  nextRow: { marginTop: 20 },
  blank: { width: 100, backgroundColor: 'transparent' },
  cell: { width: 100, alignItems: 'center' },
  picture: { width: 80, height: 100 },
  name: { ...Typography.caption, textAlign: 'center', color: '#4a4a4a', fontWeight: '500' },
});
