import React from 'react';
import { Image, ImageBackground, ScrollView, StatusBar, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { ScreenInputs } from '../../core/navigation/navigation';
import { SCALE, StatusbarHeight } from '../../core/ui/helpers';
import { Images } from '../../core/ui/images';
import { withRootBoundary } from '../../core/ui/RootBoundary';
import { Typography } from '../../core/ui/typography';
import { pictureAt, textAt } from '../widgets/records';
import { isBlank, padToColumns } from './padToColumns';

type Rec = Record<string, any>;
const COLUMNS = 3;

type Navigate = ScreenInputs<'Badges'>['navigation']['navigate'];

/** One list of badges in rows of three, the last row filled with blanks. */
export function renderList(list: readonly Rec[] | null | undefined, navigate: Navigate, testID: string) {
  const cells = padToColumns(list, COLUMNS);
  const rows: (Rec | ReturnType<typeof padToColumns>[number])[][] = [];
  for (let i = 0; i < cells.length; i += COLUMNS) rows.push(cells.slice(i, i + COLUMNS));
  return (
    <View style={styles.grid} testID={testID}>
      {rows.map((row, r) => (
        <View key={r} style={[styles.row, r > 0 && styles.nextRow]}>
          {row.map((cell, c) => {
            const at = r * COLUMNS + c;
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
                {picture ? <Image source={picture} resizeMode="contain" style={styles.picture} /> : <View style={styles.picture} />}
                <Text style={styles.name} numberOfLines={2}>
                  {textAt(details, 'display_name')}
                </Text>
              </TouchableOpacity>
            );
          })}
        </View>
      ))}
    </View>
  );
}

function BadgesView({ navigation }: ScreenInputs<'Badges'>) {
  const badges: Rec = navigation.getParam('badges') ?? {};
  const navigate: Navigate = navigation.navigate;
  return (
    <View style={styles.page} testID="home.badges">
      <StatusBar barStyle="light-content" backgroundColor="#775DC7" />
      <ImageBackground source={Images.profileHeader} style={styles.header}>
        <View style={styles.titleBlock}>
          <Text style={[Typography.l2, styles.title]}>Badges</Text>
        </View>
      </ImageBackground>
      <ScrollView>
        <View style={styles.section}>
          <Text style={[Typography.title, styles.heading]}>Allocated Badges</Text>
          {renderList(badges.allocated_badges, navigate, 'home.badges.allocated')}
        </View>
        <View style={styles.rule} />
        <View style={styles.section}>
          <Text style={[Typography.title, styles.heading]}>Unallocated Badges</Text>
          {renderList(badges.unallocated_badges, navigate, 'home.badges.unallocated')}
        </View>
      </ScrollView>
    </View>
  );
}

export const BadgesScreen = Object.assign(withRootBoundary(BadgesView), {
  navigationOptions: { headerTransparent: true, headerTintColor: '#ffffff', title: '' },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  header: { height: SCALE(120), width: '100%' },
  titleBlock: { position: 'absolute', top: StatusbarHeight + 60, left: SCALE(30), bottom: SCALE(20), justifyContent: 'flex-end' },
  title: {},
  section: { padding: 20 },
  heading: { color: '#2d2d2d' },
  rule: { height: 8, backgroundColor: '#f4f2fb' },
  grid: { marginTop: 20 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  nextRow: { marginTop: 20 },
  blank: { width: 100, backgroundColor: 'transparent' },
  cell: { width: 100, alignItems: 'center' },
  picture: { width: 80, height: 100 },
  name: { ...Typography.caption, textAlign: 'center', color: '#4a4a4a', fontWeight: '500' },
});

export default BadgesScreen;
