import React, { useCallback, useEffect, useState } from 'react';
import {
  Image,
  InteractionManager,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';

import type { Navigation, ScreenInputs } from '../../core/navigation/navigation';
import { Fonts } from '../../core/platform/fonts';
import { HtmlView } from '../../core/platform/webView';
import { BODY_FONT_SOURCE } from '../../core/ui/fonts';
import { logError } from '../../core/platform/crashReporter/report';
import { HEIGHT, os, StatusbarHeight } from '../../core/ui/helpers';
import { useLatest } from '../../core/ui/hooks';
import { Images } from '../../core/ui/images';
import { withRootBoundary } from '../../core/ui/RootBoundary';
import { MAIL_BODY_LOOK } from './mailLook';
import { mailDocument, mailTime } from './mailText';
import { MailSenderTitle } from './MailSenderTitle';
import type { SampleMail } from './sampleMails';

const initial = (text: unknown) => (typeof text === 'string' ? text.charAt(0) : '');

// The body font, read once for every mail; a font that cannot be read leaves the page its fallback
// face, and the next mail tries again.
let bodyFont: Promise<string | null> | null = null;
function bodyFontAddress(): Promise<string | null> {
  bodyFont ??= Fonts.dataAddress(BODY_FONT_SOURCE.file).catch((error: unknown) => {
    logError(error);
    bodyFont = null;
    return null;
  });
  return bodyFont;
}

/** The body font's address once it is read (`undefined` until then). */
function useBodyFont(): string | null | undefined {
  const [address, setAddress] = useState<string | null | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void bodyFontAddress().then((a) => live && setAddress(a));
    return () => {
      live = false;
    };
  }, []);
  return address;
}

/** The unlabelled send control at the header's right: it takes presses and shows nothing. */
function SendControl({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity testID="home.mail.reader.send" accessibilityRole="button" onPress={onPress} style={styles.send}>
      <Text>{''}</Text>
    </TouchableOpacity>
  );
}

/** Route `QelMailScreen`: one sample mail, its body as a small page, and a reply field. */
function MailReaderView({ navigation }: ScreenInputs<'QelMailScreen'>) {
  const mail = (navigation.getParam('dataMail') ?? {}) as Partial<SampleMail>;
  const firstname = navigation.getParam('user')?.firstname ?? '';
  const [msgText, setMsgText] = useState('');
  const [isReply, setIsReply] = useState(false);
  const fontAddress = useBodyFont();

  const toggleReply = useCallback(() => setIsReply((on) => !on), []);
  // The navigation input is new on every drawing; setting the control from it on each would draw again.
  const nav = useLatest(navigation);
  useEffect(() => {
    // Each press sets the control again, without label.
    const task = InteractionManager.runAfterInteractions(() =>
      nav.current.setParams({ headerRight: <SendControl onPress={toggleReply} /> }),
    );
    return () => task.cancel();
  }, [isReply, toggleReply, nav]);

  const name = `${mail.firstName ?? ''} ${mail.lastName ?? ''}`;
  return (
    <ScrollView style={styles.page} testID="home.mail.reader" keyboardShouldPersistTaps="handled">
      {isReply ? (
        <View style={styles.block}>
          <Text style={styles.subject}>{`Re: ${mail.subject ?? ''}`}</Text>
          <TextInput
            testID="home.mail.reader.reply"
            multiline
            autoFocus
            value={msgText}
            onChangeText={setMsgText}
            style={styles.reply}
          />
        </View>
      ) : (
        <View style={styles.block}>
          <View style={styles.senderRow}>
            <View style={styles.flex}>
              <Text style={styles.sender}>{name}</Text>
              <Text style={styles.to}>{`To: ${firstname}`}</Text>
            </View>
            <View style={styles.initials} testID="home.mail.reader.initials">
              <Text style={styles.initialsText}>{`${initial(mail.firstName)} ${initial(mail.lastName)}`}</Text>
            </View>
          </View>
          <Text style={styles.subject}>{mail.subject ?? ''}</Text>
          <Text style={styles.to}>{`Today at ${mailTime(mail.date)}`}</Text>
        </View>
      )}
      {mail.mailImage && Images[mail.mailImage] ? (
        <Image
          source={Images[mail.mailImage]}
          resizeMode="contain"
          style={styles.mailImage}
          testID="home.mail.reader.image"
        />
      ) : null}
      {/* Drawn once the font is read (or given up on), so the text does not change face under the reader. */}
      {fontAddress !== undefined ? (
        <HtmlView
          testID="home.mail.reader.body"
          html={mailDocument(mail.text, firstname, { fontAddress, ...MAIL_BODY_LOOK })}
          style={styles.body}
        />
      ) : null}
    </ScrollView>
  );
}

export const MailReaderScreen = Object.assign(withRootBoundary(MailReaderView), {
  navigationOptions: ({ navigation }: { navigation: Navigation }) => {
    const nav = navigation as Navigation<{ dataMail?: Partial<SampleMail>; headerRight?: React.ReactNode }>;
    const mail = nav.getParam('dataMail') ?? {};
    return {
      headerStyle: {
        backgroundColor: '#2e2743',
        height: 70 + (os === 'android' ? StatusbarHeight : 0),
        paddingTop: os === 'android' ? StatusbarHeight : 0,
        borderBottomWidth: 0,
        shadowColor: '#000000',
        shadowOpacity: 0.2,
        shadowRadius: 1,
        elevation: 1,
      },
      headerTintColor: '#ffffff',
      headerBackTitle: null,
      headerTitle: () => (
        <MailSenderTitle name={`${mail.firstName ?? ''} ${mail.lastName ?? ''}`} image={mail.avatar} />
      ),
      headerRight: nav.getParam('headerRight'),
    };
  },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  flex: { flex: 1 },
  block: { padding: 20 },
  senderRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  sender: { fontWeight: 'bold', fontSize: 16, color: '#2d2d2d' },
  to: { color: '#9b9b9b', fontSize: 13, marginTop: 2 },
  initials: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: '#d8d8d8',
    alignItems: 'center',
    justifyContent: 'center',
  },
  initialsText: { color: '#4a4a4a', fontSize: 12 },
  subject: { fontWeight: 'bold', fontSize: 15, color: '#2d2d2d' },
  reply: {
    minHeight: 120,
    marginTop: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#c8c8c8',
    padding: 10,
    textAlignVertical: 'top',
  },
  mailImage: { width: 287, height: 230, alignSelf: 'center' },
  body: { height: HEIGHT - 200, flexGrow: 0, flexShrink: 0, flexBasis: 'auto', backgroundColor: 'transparent' },
  send: { paddingHorizontal: 20, paddingVertical: 10 },
});
