import React from 'react';
import { Image, ImageBackground, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';

import type { ScreenInputs } from '../../core/navigation/navigation';
import { os, StatusbarHeight } from '../../core/ui/helpers';
import { Images } from '../../core/ui/images';
import { withRootBoundary } from '../../core/ui/RootBoundary';
import { Typography } from '../../core/ui/typography';
import { pictureAt, textAt } from '../widgets/replyReaders';

function BadgeDetailsView({ navigation }: ScreenInputs<'BadgeDetails'>) {
  const badge = navigation.getParam('badge') ?? {};
  const picture = pictureAt(badge, 'media/url');
  const type = textAt(badge, 'badge_type');
  return (
    <View style={styles.page} testID="home.badgeDetails">
      <StatusBar barStyle="light-content" backgroundColor="#775DC7" />
      <ScrollView>
        <ImageBackground source={Images.profileHeader} style={styles.header}>
          {picture ? (
            <Image source={picture} resizeMode="contain" style={styles.picture} testID="home.badgeDetails.picture" />
          ) : null}
        </ImageBackground>
        <View style={styles.texts}>
          <View style={styles.nameRow}>
            <Text style={[Typography.headline, styles.name]}>{textAt(badge, 'display_name')}</Text>
            <Text style={[Typography.bodyText1, styles.points]}>{`${textAt(badge, 'points')} points`}</Text>
          </View>
          {type ? (
            <Text style={[Typography.bodyText2, styles.type]} testID="home.badgeDetails.type">
              {type}
            </Text>
          ) : null}
        </View>
        <View style={styles.panel}>
          <View style={styles.card}>
            <Text style={[Typography.bodyText1, styles.description]}>{textAt(badge, 'description')}</Text>
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

export const BadgeDetailsScreen = Object.assign(withRootBoundary(BadgeDetailsView), {
  navigationOptions: { headerTransparent: true, headerTintColor: '#ffffff', title: '' },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  header: {
    height: 350,
    width: '100%',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: StatusbarHeight,
  },
  picture: { width: 200, height: 200 },
  texts: { padding: 20 },
  nameRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  name: { color: '#2D2D2D', flex: 1 },
  points: { color: '#2d2d2d', marginLeft: 10 },
  type: { color: '#9b9b9b', marginTop: 4 },
  panel: { backgroundColor: '#f4f2fb' },
  card: {
    margin: 20,
    padding: 20,
    borderRadius: 10,
    backgroundColor: '#ffffff',
    ...(os === 'ios'
      ? { shadowColor: '#000000', shadowOpacity: 0.2, shadowRadius: 1, shadowOffset: { width: 0, height: 0 } }
      : { elevation: 1 }),
  },
  description: { color: '#4a4a4a' },
});
