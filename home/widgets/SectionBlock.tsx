import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SCALE } from '../../core/ui/helpers';
import { Typography } from '../../core/ui/typography';

export interface SectionBlockProps {
  data: { title: string; caption?: string };
  children: React.ReactElement;
  testID?: string;
}

/** A titled block of a home tab: the title, an optional caption, then its one child at full width. */
export const SectionBlock = memo(function SectionBlock({ data, children, testID }: SectionBlockProps) {
  return (
    <View testID={testID}>
      <View style={styles.heading}>
        <Text style={[Typography.title, styles.title]}>{data?.title}</Text>
        {data?.caption ? <Text style={Typography.titleCaption}>{data.caption}</Text> : null}
      </View>
      {children}
    </View>
  );
});

const styles = StyleSheet.create({
  heading: { padding: SCALE(15) },
  title: { marginBottom: 5 },
});
