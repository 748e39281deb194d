import React from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { ScreenInputs } from '../../core/navigation/navigation';
import type { RootState } from '../../core/state/store';
import { SCALE } from '../../core/ui/helpers';
import { withRootBoundary } from '../../core/ui/RootBoundary';
import { SnapPager } from '../../core/ui/SnapPager';
import { VideoCard } from './VideoCard';

const ITEMS = [{ id: 1 }, { id: 2 }, { id: 3 }];

/** A demonstration pager of three episode cards, each opening the scenario video route. */
function VideoListScreen({ navigation }: ScreenInputs<'VideoList'>) {
  // Read so that the page draws again when the language changes.
  useSelector((root: RootState) => root.locale);
  // The demo names no media: the video screen opens without an address.
  const play = () => navigation.navigate('VideoPlayer', { backText: 'Sympara AI', videoId: 2 });
  return (
    <View testID="episodes.videoList" style={styles.page}>
      <StatusBar barStyle="light-content" translucent backgroundColor="transparent" />
      <View style={styles.pager}>
        <SnapPager testID="episodes.videoList.pager" snapToInterval={346} horizontalInset={5} scrollIndicator>
          <View style={styles.row}>
            {ITEMS.map((item) => (
              <VideoCard key={item.id} onPlay={play} />
            ))}
          </View>
        </SnapPager>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#2f2844' },
  pager: { flex: 1, marginTop: SCALE(65), justifyContent: 'center' },
  row: { flexDirection: 'row' },
});

export const VideoList = Object.assign(withRootBoundary(VideoListScreen), {
  navigationOptions: { headerTransparent: true, headerTintColor: '#ffffff', title: '' },
});

export { VideoListScreen };
