/*
 * Draws a white name beside an optional picture in one row; the picture is looked up in the shared
 * image map by its key, and without a key only the name appears.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { os } from '../../core/ui/helpers';
import { Images, type ImageName } from '../../core/ui/images';
import { Typography } from '../../core/ui/typography';

/** The reader's header title: the sender's round picture and name. */
export function MailSenderTitle({ name, image }: { name: string; image?: ImageName }) {
  return (
    <View style={styles.row}>
      {image ? <Image source={Images[image]} style={styles.picture} /> : null}
      <Text style={[Typography.title, styles.name]}>{name}</Text>
    </View>
  );
}

/**
 * A radius of 30 is half the side of 60, which makes the picture a circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginLeft: os === 'ios' ? -30 : -14 },
  picture: { width: 60, height: 60, borderRadius: 30 },
  name: { color: '#ffffff', marginLeft: 10 },
});
