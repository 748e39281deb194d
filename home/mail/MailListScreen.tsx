import React, { useEffect, useState } from 'react';
import { FlatList, ImageBackground, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { ScreenInputs } from '../../core/navigation/navigation';
import { ActionTypes as T } from '../../core/state/actionTypes';
import type { RootState } from '../../core/state/store';
import { request, SCALE, WIDTH } from '../../core/ui/helpers';
import { Images } from '../../core/ui/images';
import { withRootBoundary } from '../../core/ui/RootBoundary';
import { ChatIcon, MailIcon } from '../widgets/HomeIcons';
import { MailListItem } from './MailListItem';
import { mailsFor } from './sampleMails';
import type { Rec } from '../../core/records';

/** Route `QELScreenList`: the sample mails, or in messenger mode the stored conversations. */
function MailListView({ navigation }: ScreenInputs<'QELScreenList'>) {
  const dispatch = useDispatch();
  const user = useSelector((state: RootState) => state.user as Rec);
  const competency = useSelector((state: RootState) => state.competency as unknown);
  const profile = useSelector((state: RootState) => state.profile as Rec);
  const [isShow] = useState(() => navigation.getParam('isShow') === true);
  // Stored conversations come as the service kept them: only records are rows.
  const [conversation] = useState(() => {
    const list: unknown = navigation.getParam('conversation');
    return Array.isArray(list)
      ? list.filter((item): item is Rec => !!item && typeof item === 'object' && !Array.isArray(item))
      : [];
  });
  const [selected, setSelected] = useState<Record<number, boolean>>({});

  useEffect(() => {
    dispatch(request(T.GET_COMPETENCY));
  }, [dispatch]);

  // The rows and the reader get the first name only: the login record holds the token.
  const reader = { firstname: typeof user?.firstname === 'string' ? user.firstname : '' };
  const items: Rec[] = isShow ? conversation : mailsFor(competency);

  const onPressItem = (item: Rec) => {
    if (isShow) {
      navigation.navigate('QELChat', { chat: item, profile });
      return;
    }
    // Opening a mail marks it read; it stays read on the next visit.
    setSelected((marks) => ({ ...marks, [item.id]: true }));
    navigation.navigate('QelMailScreen', { dataMail: item, user: reader });
  };

  return (
    <View style={styles.page} testID="home.mail.list">
      <ImageBackground source={Images.dashboardHeader} style={styles.header}>
        <View style={styles.headerRow}>
          {isShow ? (
            <ChatIcon width={30} height={30} color="#ffffff" />
          ) : (
            <MailIcon width={30} height={30} color="#ffffff" />
          )}
          <Text style={styles.headerTitle}>{isShow ? 'QEL Messenger' : 'QEL Mail'}</Text>
        </View>
      </ImageBackground>
      <FlatList
        data={items}
        keyExtractor={(item, i) => String(isShow ? i : item.id)}
        renderItem={({ item, index }) => (
          <MailListItem
            testID={`home.mail.row.${index}`}
            item={item}
            isMessenger={isShow}
            isMail={!isShow}
            selected={!isShow && selected[item.id] === true}
            onPressItem={onPressItem}
            user={reader}
          />
        )}
      />
    </View>
  );
}

export const MailListScreen = Object.assign(withRootBoundary(MailListView), {
  navigationOptions: { headerTransparent: true, headerTintColor: '#ffffff', headerBackTitle: null, title: '' },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  header: { width: WIDTH, height: SCALE(125), justifyContent: 'flex-end' },
  headerRow: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  headerTitle: { color: '#ffffff', fontWeight: 'bold', fontSize: 20, marginLeft: 10 },
});
