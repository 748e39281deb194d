import React from 'react';
import { ScrollView, StatusBar, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { FontFamily } from '../../core/ui/fonts';
import { HEIGHT, os } from '../../core/ui/helpers';
import type { ScreenInputs } from '../../core/navigation/navigation';

const GREY = '#ececec';
const PANEL = '#f6f6f6';

/** Body text with the defined terms set in bold. */
type Run = string | { bold: string };

function Para({ runs, style }: { runs: Run[]; style?: object }) {
  return (
    <Text style={[styles.body, style]}>
      {runs.map((r, i) =>
        typeof r === 'string' ? (
          r
        ) : (
          <Text key={i} style={styles.bold}>
            {r.bold}
          </Text>
        ),
      )}
    </Text>
  );
}

function Numbered({ items }: { items: Run[][] }) {
  return (
    <View style={styles.list}>
      {items.map((runs, i) => (
        <View key={i} style={styles.item}>
          <Text style={[styles.body, styles.number]}>{`${i + 1}.`}</Text>
          <Para runs={runs} style={styles.itemText} />
        </View>
      ))}
    </View>
  );
}

function Heading({ children }: { children: string }) {
  return (
    <Text accessibilityRole="header" style={styles.sectionHeading}>
      {children}
    </Text>
  );
}

const WMC = { bold: 'WMC' };
const INFORMATION = { bold: 'Information' };
const PURPOSE = { bold: 'Purpose' };

function ConsentText() {
  return (
    <View>
      <Text style={styles.textHeading}>Terms of Service</Text>

      <Heading>Purpose</Heading>
      <Para runs={['By using this application, you agree that:']} />
      <Numbered
        items={[
          [
            'the video and voice recordings, the photograph and the other details you give while using the application (together, the ',
            INFORMATION,
            ') may be collected and used to assess and personalise your learning, and to improve the learning simulations;',
          ],
          [
            'the ',
            INFORMATION,
            ' may be reproduced, without your name, in reports, teaching materials and presentations of the project.',
          ],
        ]}
      />
      <Para
        runs={[
          'The ',
          INFORMATION,
          ' is collected for a learning and assessment project of Wexmoor College (',
          WMC,
          '). It will be used only for that project and for the education of staff and students of ',
          WMC,
          ' (the ',
          PURPOSE,
          ').',
        ]}
      />

      <Heading>Participation</Heading>
      <Para
        runs={[
          'Your participation is voluntary. You may withdraw your consent at any time by telling ',
          WMC,
          ', without giving a reason and without any effect on your studies or employment. A copy of this consent form is available on request.',
        ]}
      />

      <Heading>Acknowledgement</Heading>
      <Para runs={['By accepting these terms, you acknowledge and agree that:']} />
      <Numbered
        items={[
          ['you have read and understood these terms;'],
          ['you consent to the collection and use of the ', INFORMATION, ' for the ', PURPOSE, ';'],
          ['the application uses artificial intelligence to analyse your responses;'],
          ['the results of the analysis support your learning and are not a final judgement of your competence;'],
          [WMC, ' will keep the ', INFORMATION, ' secure and will not sell it or pass it on for any other purpose;'],
          ['you may ask ', WMC, ' at any time to see, correct or delete the ', INFORMATION, ' held about you.'],
        ]}
      />
    </View>
  );
}

/** The consent terms; "Accept" leads on to sign-in, "Decline" leaves the user here. */
export function TermsofService({ navigation }: ScreenInputs<'TermsofService'>) {
  return (
    <View style={styles.page}>
      <StatusBar barStyle="dark-content" backgroundColor={GREY} />
      <View style={styles.header}>
        <Text style={styles.heading}>Terms of Service</Text>
        <Text style={styles.updated}>Last Updated: 02 October 2020</Text>
      </View>
      <View style={styles.panel} testID="onboarding.terms.panel">
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.panelContent}>
          <ConsentText />
        </ScrollView>
      </View>
      <View style={styles.buttons}>
        {/* Declining has nowhere to lead: the user stays on the terms. */}
        <TouchableOpacity
          testID="onboarding.terms.decline"
          accessibilityRole="button"
          style={[styles.button, styles.decline]}
        >
          <Text style={styles.buttonText}>Decline</Text>
        </TouchableOpacity>
        <TouchableOpacity
          testID="onboarding.terms.accept"
          accessibilityRole="button"
          style={[styles.button, styles.accept]}
          onPress={() => navigation.navigate('SignIn')}
        >
          <Text style={styles.buttonText}>Accept</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

TermsofService.navigationOptions = { header: null };

export const TERMS_PANEL_HEIGHT = HEIGHT - 350;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GREY, alignItems: 'center' },
  header: { alignSelf: 'stretch', marginTop: os === 'ios' ? 40 : 35, marginLeft: 30 },
  heading: { fontSize: 28, fontWeight: 'bold', color: '#2d2d2d' },
  updated: { fontSize: 12, color: '#9b9b9b', marginTop: 4 },
  panel: {
    marginTop: 25,
    width: '90%',
    height: TERMS_PANEL_HEIGHT,
    borderRadius: 5,
    backgroundColor: PANEL,
    overflow: 'hidden',
  },
  panelContent: { padding: 15 },
  textHeading: { textAlign: 'center', fontFamily: FontFamily.avenirNextBold, fontSize: 14, marginBottom: 10 },
  sectionHeading: {
    fontFamily: FontFamily.avenirNextBold,
    fontSize: 12,
    lineHeight: 13,
    textDecorationLine: 'underline',
    marginTop: 12,
    marginBottom: 6,
  },
  body: { fontFamily: FontFamily.avenirMedium, fontSize: 12, lineHeight: 13, color: '#2d2d2d', marginBottom: 6 },
  bold: { fontFamily: FontFamily.avenirNextBold },
  list: { paddingLeft: 10 },
  item: { flexDirection: 'row' },
  number: { width: 20 },
  itemText: { flex: 1 },
  buttons: {
    position: 'absolute',
    bottom: 90,
    width: '80%',
    height: 50,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  button: { width: '45%', height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  decline: { backgroundColor: '#9b9b9b' },
  accept: { backgroundColor: '#006d6d' },
  buttonText: { color: '#ffffff', fontSize: 14 },
});
