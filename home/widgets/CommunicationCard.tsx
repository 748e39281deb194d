import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Color } from '../../core/ui/color';
import { FONT } from '../../core/ui/helpers';
import { I18n } from '../../core/ui/i18n';
import { Images } from '../../core/ui/images';
import { ForwardIosIcon } from './HomeIcons';
import { PanelCard } from './PanelCard';

export interface CommunicationCardProps {
  onArrowClick?: () => void;
  seeAllBadges?: () => void;
  /** Not read: the preview is fixed. */
  badges?: unknown;
}

/** A fixed preview of one conversation, with a way into the messenger. */
export function CommunicationCard({ onArrowClick, seeAllBadges }: CommunicationCardProps) {
  return (
    <View testID="home.communication">
      <Text style={styles.heading}>{I18n.t('communication')}</Text>
      <PanelCard containerStyle={styles.panel}>
        <View style={styles.row}>
          <View style={styles.portrait}>
            <Image source={Images.CommunicationUserIcon} style={styles.avatar} />
          </View>
          <View style={styles.body}>
            <View style={styles.senderRow}>
              <Text style={styles.sender}>Irena Vask</Text>
              <TouchableOpacity
                testID="home.communication.arrow"
                accessibilityRole="button"
                onPress={() => onArrowClick?.()}
              >
                <ForwardIosIcon width={20} height={20} color="#ffffff" />
              </TouchableOpacity>
            </View>
            <Text style={styles.preview}>Hey! Hope you have a great …</Text>
          </View>
        </View>
        <View style={styles.line} />
        <TouchableOpacity
          testID="home.communication.messenger"
          accessibilityRole="button"
          onPress={() => seeAllBadges?.()}
          style={styles.more}
        >
          <Text style={styles.moreText}>QEL Messenger</Text>
        </TouchableOpacity>
      </PanelCard>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontWeight: 'bold', color: Color.darkBoldFont, fontSize: FONT(9) },
  panel: { borderRadius: 10, paddingVertical: 0, backgroundColor: '#DE81D4' },
  row: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  portrait: { flex: 1 },
  avatar: { width: 50, height: 50, borderRadius: 25 },
  body: { flex: 4 },
  senderRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  sender: { fontWeight: 'bold', color: '#ffffff' },
  preview: { color: '#ffffff', marginTop: 4 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#e0e0e0' },
  more: { padding: 12 },
  moreText: { color: '#ffffff' },
});
