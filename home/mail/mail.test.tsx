/*
 * Covers the mailbox list, the mail reader and the text helpers behind them. List tests start from
 * store actions and canned replies, then let pending promises finish in an empty async `act`
 * before looking at the settled rows. Reader tests render the screen with a prepared navigation
 * input and reach the header control through the recorded `setParams` calls, as they render no
 * navigator header. The helpers are also called directly for their edge cases.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { InteractionManager } from 'react-native';

import { loginRecord, profile } from '../../test/factories';
import { navigationInput } from '../../test/navigation';
import { renderScreen } from '../../test/screen';
import { escapeHtml, mailDocument, mailTime, previewOf } from './mailText';
import { Fonts } from '../../core/platform/fonts';
import { HtmlView } from '../../core/platform/webView';
import { MailListScreen } from './MailListScreen';
import { MailReaderScreen } from './MailReaderScreen';
import { SAMPLE_MAILS } from './sampleMails';

/**
 * Without a level no competency action is added at all, so the store keeps its initial value; an
 * empty text would still be sent as a level.
 */
const signedIn = (competency?: string) => [
  { type: 'GET_USER_SUCCESS', payload: loginRecord({ firstname: 'Dee' }) },
  { type: 'GET_PROFILE_SUCCESS', payload: profile() },
  ...(competency !== undefined ? [{ type: 'GET_COMPETENCY_SUCCESS', payload: competency }] : []),
];
// The level fetch answers with nothing, so the level set before stays.
const noLevel = { 'GET http': { body: { status: 'ERROR', reason: 'No level' } } };
/**
 * The anchored pattern matches `home.mail.row.0` but not `home.mail.row.0.mark` or `.preview`.
 * Within a row `/./` skips empty texts, and the title is the first text drawn, so index 0 is the
 * title as long as it is not empty.
 */
const rowTitles = () =>
  screen.queryAllByTestId(/^home\.mail\.row\.\d+$/).map((row) => within(row).getAllByText(/./)[0].props.children);

// The level is compared exactly: small letters count as no practitioner, and only the last case
// adds the relative's mail, on top.
test.each([
  ['no level', undefined, ['Ollerby Hospital']],
  ['"NOVICE"', 'NOVICE', ['Ollerby Hospital']],
  ['"practitioner" in small letters', 'practitioner', ['Ollerby Hospital']],
  ['"PRACTITIONER"', 'PRACTITIONER', ['Lior Venn', 'Ollerby Hospital']],
])('with %s', async (_name, level, titles) => {
  const { sent } = renderScreen('QELScreenList', MailListScreen, { before: signedIn(level), replies: noLevel });
  await act(async () => {});
  // Mounting asks for the level exactly once, even when the store already holds one.
  expect(sent.filter((r) => r.address.endsWith('/api/v1/activity/competency'))).toHaveLength(1);
  expect(rowTitles()).toEqual(titles);
});

test('the relative\'s mail appears once the level "PRACTITIONER" arrives', async () => {
  renderScreen('QELScreenList', MailListScreen, {
    before: signedIn(),
    replies: { 'GET http': { body: { status: 'SUCCESS', response: { competency_level: 'PRACTITIONER' } } } },
  });
  // Checked before the reply is let in: without a level the list already shows the hospital's mail
  // instead of waiting.
  expect(rowTitles()).toEqual(['Ollerby Hospital']);
  await act(async () => {});
  expect(rowTitles()).toEqual(['Lior Venn', 'Ollerby Hospital']);
  // The preview: first name in, no line-break tags.
  const preview = screen.getByTestId('home.mail.row.0.preview').props.children as string;
  expect(preview.startsWith('Dear Dee,I wanted')).toBe(true);
  expect(preview).not.toMatch(/<br>|<username>/);
});

test('opening a mail marks it read and hands the reader only the first name; a second visit keeps it read', async () => {
  const { navigation } = renderScreen('QELScreenList', MailListScreen, {
    before: signedIn('PRACTITIONER'),
    replies: noLevel,
  });
  await act(async () => {});
  // Reads the accessibility label, so the test does not depend on the dot's colour. It looks the
  // row up afresh on each call and so sees the state after a press.
  const mark = (i: number) => screen.getByTestId(`home.mail.row.${i}.mark`).props.accessibilityLabel;
  expect([mark(0), mark(1)]).toEqual(['unread', 'unread']);
  fireEvent.press(screen.getByTestId('home.mail.row.0'));
  expect(navigation.navigate).toHaveBeenLastCalledWith('QelMailScreen', {
    dataMail: SAMPLE_MAILS[0],
    user: { firstname: 'Dee' },
  });
  // Turning the recorded calls into text searches the arguments at every depth.
  expect(JSON.stringify(navigation.navigate.mock.calls)).not.toContain('tok-1');
  expect([mark(0), mark(1)]).toEqual(['read', 'unread']);
  // A second press sets the same mark to true again; it is no toggle.
  fireEvent.press(screen.getByTestId('home.mail.row.0'));
  expect([mark(0), mark(1)]).toEqual(['read', 'unread']);
});

test('messenger mode lists the conversations and opens the chat viewer without read marks', async () => {
  // The second conversation has a sender and nothing else, which covers a missing picture, missing
  // bubbles and a missing date in one row.
  const conversation = [
    {
      from: 'Ana',
      media: { url: 'https://cdn.test/ana.png' },
      chat_response: [{ text: 'first' }, { text: 'last words' }],
      date: '2026-01-01T15:07:00Z',
    },
    { from: 'Ben' },
  ];
  const { navigation } = renderScreen('QELScreenList', MailListScreen, {
    params: { isShow: true, conversation },
    before: signedIn(),
    replies: noLevel,
  });
  await act(async () => {});
  expect(screen.getByText('QEL Messenger')).toBeTruthy();
  expect(rowTitles()).toEqual(['Ana', 'Ben']);
  // Of the two bubbles the preview takes the last.
  expect(screen.getByTestId('home.mail.row.0.preview').props.children).toBe('last words');
  expect(screen.getByTestId('home.mail.row.1.preview').props.children).toBe('');
  expect(screen.queryByTestId('home.mail.row.0.mark')).toBeNull();
  fireEvent.press(screen.getByTestId('home.mail.row.1'));
  expect(navigation.navigate).toHaveBeenCalledWith('QELChat', { chat: conversation[1], profile: profile() });
});

test('messenger mode lists only the conversations that are records: a null or a text among them is no row', async () => {
  // Holds a null, a text, a number and an empty array between two records. The cast below gets
  // this mix past the parameter's type.
  const conversation = [null, { from: 'Ana', chat_response: [{ text: 'hi' }] }, 'x', 7, [], { from: 'Ben' }];
  renderScreen('QELScreenList', MailListScreen, {
    params: { isShow: true, conversation: conversation as never },
    before: signedIn(),
    replies: noLevel,
  });
  await act(async () => {});
  expect(rowTitles()).toEqual(['Ana', 'Ben']);
});

// The expected hours equal the UTC hours of the input, while dayjs formats in local time, so these
// cases need the tests to run in the UTC zone. Half past midnight reads 12:30, as the format uses
// a twelve-hour clock.
test.each([
  ['2026-03-04T15:07:00Z', '03:07 PM'],
  ['2026-03-04T00:30:00Z', '12:30 AM'],
  ['2026-03-04T11:59:00Z', '11:59 AM'],
  ['soon', ''],
  [undefined, ''],
])('the time of %j reads %j', (date, shown) => {
  expect(mailTime(date)).toBe(shown);
});

test('the body page escapes the first name and keeps the line breaks', () => {
  const doc = mailDocument(SAMPLE_MAILS[0].text, '<img src=x onerror=alert(1)>');
  // Each special character becomes its numeric code: "<" is 60 and ">" is 62. The `<br>` after the
  // name belongs to the mail's own text and stays markup.
  expect(doc).toContain('Dear &#60;img src=x onerror=alert(1)&#62;,<br>');
  expect(doc).not.toContain('<img');
  // No look is passed here, so these are the defaults of 40px and no margin.
  expect(doc).toContain('font-size:40px;line-height:1.6');
  expect(doc).toContain('body style="margin:0px;');
  expect(escapeHtml('a&"\'')).toBe('a&#38;&#34;&#39;');
  // The tag-like placeholder has to be replaced before the remaining tags are stripped, or the
  // name would be lost.
  expect(previewOf('<username><br>x', 'Al')).toBe('Alx');
});

test.each([
  ['the font read into the page', 'data:font/ttf;base64,AAEAAA==', true],
  // The page can read no file or address of the app: such a font is left out, not asked for.
  ['a file address', 'file:///android_asset/fonts/AkzidenzGrotesk-Regular.otf', false],
  ['an address of the app', 'http://127.0.0.1:8081/assets/Inter.ttf', false],
  ['no font', null, false],
])('the body page declares %s only as a data address; long words wrap', (_name, fontAddress, declared) => {
  const doc = mailDocument('Pneumonoultramicroscopicsilicovolcanoconiosis', 'Dee', {
    fontAddress,
    fontPx: 15,
    marginPx: 8,
  });
  // The rule appears only for an address starting with "data:font/". The font family is named in
  // the text style either way, with sans-serif behind it.
  expect(doc.includes('@font-face')).toBe(declared);
  if (declared) expect(doc).toContain(`src:url("${fontAddress}")`);
  expect(doc).not.toMatch(/file:|https?:/);
  expect(doc).toContain('font-family:AkzidenzGrotesk,sans-serif;font-size:15px;line-height:1.6;overflow-wrap:anywhere');
  expect(doc).toContain('body style="margin:8px;');
});

describe('the reader', () => {
  // The control is set once the opening interactions are over; here, at once.
  beforeEach(() => {
    jest.spyOn(InteractionManager, 'runAfterInteractions').mockImplementation(((task: () => void) => {
      task();
      return { cancel() {} };
    }) as never);
  });
  afterEach(() => jest.restoreAllMocks());
  // Returns the navigation input so that a test can read the calls recorded on it.
  const open = (mail = SAMPLE_MAILS[0]) => {
    const navigation = navigationInput('QelMailScreen', { dataMail: mail, user: { firstname: 'Dee' } });
    render(<MailReaderScreen navigation={navigation} />);
    return navigation;
  };

  test('shows the sender, "To:" with the first name, the initials, the subject and the time', () => {
    // The sample's own date is the moment its module was loaded, so a fixed one is needed to
    // expect an exact time.
    open({ ...SAMPLE_MAILS[0], date: '2026-03-04T15:07:00Z' });
    expect(screen.getByText('Lior Venn')).toBeTruthy();
    expect(screen.getByText('To: Dee')).toBeTruthy();
    expect(within(screen.getByTestId('home.mail.reader.initials')).getByText('L V')).toBeTruthy();
    expect(screen.getByText(SAMPLE_MAILS[0].subject)).toBeTruthy();
    expect(screen.getByText('Today at 03:07 PM')).toBeTruthy();
  });

  test("the unlabelled control at the header's right switches the reply field on and off", () => {
    const navigation = open();
    // Takes the latest call every time, since each press makes the screen set a new control.
    const control = () => {
      const calls = navigation.setParams.mock.calls;
      return calls[calls.length - 1][0].headerRight as React.ReactElement<{ onPress: () => void }>;
    };
    act(() => control().props.onPress());
    expect(screen.getByText(`Re: ${SAMPLE_MAILS[0].subject}`)).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('home.mail.reader.reply'), 'Thanks');
    // The sender block and the reply field replace each other, so a missing "To:" line shows that
    // the switch took place.
    expect(screen.queryByText('To: Dee')).toBeNull();
    act(() => control().props.onPress());
    expect(screen.getByText('To: Dee')).toBeTruthy();
    // The typed text stays while the screen lives.
    act(() => control().props.onPress());
    expect(screen.getByTestId('home.mail.reader.reply').props.value).toBe('Thanks');
  });

  test("the body is drawn once the app's font is read, in that font, which is read once for every mail", async () => {
    // The count below can be one only if no earlier test left a font address stored in the
    // reader's module.
    const read = jest.spyOn(Fonts, 'dataAddress').mockResolvedValue('data:font/ttf;base64,AAEAAA==');
    open();
    await act(async () => {});
    const html = () => screen.UNSAFE_getByType(HtmlView).props.html as string;
    expect(html()).toContain('@font-face{font-family:"AkzidenzGrotesk";src:url("data:font/ttf;base64,AAEAAA==");}');
    expect(html()).toContain('font-size:40px');
    // Unmounting first makes the second mail start with fresh component state, so only the
    // module's stored promise can spare it another read.
    screen.unmount();
    open(SAMPLE_MAILS[1]);
    await act(async () => {});
    expect(read).toHaveBeenCalledTimes(1);
  });

  test('an absent mail draws an empty reader', () => {
    // With neither mail nor user passed, each field falls back to an empty value and the line
    // keeps just its "To: " part.
    render(<MailReaderScreen navigation={navigationInput('QelMailScreen', {})} />);
    expect(screen.getByText('To: ')).toBeTruthy();
  });
});
