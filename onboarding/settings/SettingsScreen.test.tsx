/*
 * Drives the settings screen as a person would, against canned server replies, a store whose
 * dispatched actions can be read back, and a faked image picker. Most tests go the same way: setUp
 * renders the screen, settleAll lets the profile fetch finish, pressHeader switches between
 * viewing and saving, and the checks look at the screen, the store or the requests sent. The
 * header button is not part of the rendered screen, so it is reached through the parameters the
 * screen sets on navigation. Timers are fake, so waits are passed by advancing the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CrashReporter } from '../../core/platform/crashReporter';
import { ImagePicker } from '../../core/platform/imagePicker';
import { loginRecord } from '../../test/factories';
import { renderScreen } from '../../test/screen';
import type { FakeReply } from '../../test/store';
import { secureItems } from '../../test/secureStore';
import { buildIdentity, EDIT_WAIT_MS, SettingsScreen } from './SettingsScreen';

// Jest moves this call above the imports, so the fake is built inside the factory. The named and
// the default export are the same object, and either import reaches the same pick.
jest.mock('../../core/platform/imagePicker', () => {
  const ImagePicker = { pick: jest.fn() };
  return { __esModule: true, default: ImagePicker, ImagePicker };
});

const picker = ImagePicker as unknown as { pick: jest.Mock };

const PROFILE = 'http://127.0.0.1:4003/api/v1/user_profile';
const user = loginRecord();
const stored = { _id: 'p1', nickname: 'Dee', image: { url: 'http://127.0.0.1:4004/media/a.png' } };

/**
 * A test's own routes are spread last, so one with the same method and address replaces the
 * default reply. The user is put in the store before the screen is drawn.
 */
function setUp(routes: Record<string, FakeReply> = {}) {
  const replies = {
    [`GET ${PROFILE}`]: { body: { status: 'SUCCESS', response: stored } },
    [`PUT ${PROFILE}`]: { body: { status: 'SUCCESS', response: {} } },
    [`POST ${PROFILE}`]: { body: { status: 'SUCCESS', response: {} } },
    ...routes,
  };
  return renderScreen('Settings', SettingsScreen, { replies, before: [{ type: 'GET_USER_SUCCESS', payload: user }] });
}

/**
 * The screen hands over a new button whenever it changes, so the latest setParams call has to be
 * read each time; an earlier element would keep an old label and handler.
 */
const header = (navigation: { setParams: jest.Mock }) => navigation.setParams.mock.calls.at(-1)![0].headerRight;
async function pressHeader(navigation: { setParams: jest.Mock }) {
  await act(async () => header(navigation).props.onPress());
}
/** A reply that waits until released, so the screen sees the save running. */
function held(body: unknown) {
  // Does nothing until the request has been made, as only then is the real release put in its
  // place. A test must therefore let the request go out before releasing it.
  let release: () => void = () => {};
  const reply: FakeReply = () => new Promise((resolve) => (release = () => resolve({ body })));
  return { reply, release: () => act(async () => release()) };
}

async function settleAll() {
  await act(async () => {
    // Advancing by 0 ms runs what is already due and lets pending promises continue, without
    // moving the clock towards any longer wait.
    await jest.advanceTimersByTimeAsync(0);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  secureItems.clear();
  // Also drops the answer a previous test had set, so each test that opens the picker has to give
  // its own.
  picker.pick.mockReset();
});
afterEach(() => jest.useRealTimers());

test('builds the identity record; an empty language reads "English" and absent sources are left out', () => {
  // The profile gives _id and nickname, the login record the other personal fields. The empty
  // language is replaced as a missing one is.
  expect(buildIdentity({ _id: 'p1', nickname: 'N', language: '' }, user)).toEqual({
    _id: 'p1',
    fullName: 'Dee Moe',
    email: 'demo@sympara.test',
    employeeId: 'E7',
    familyGroup: 'Nurses',
    nickname: 'N',
    language: 'English',
  });
  expect(buildIdentity({}, {})).toEqual({ language: 'English' });
});

test('opens with EDIT, fetches the profile and shows the identity with the stored avatar', async () => {
  const { store, navigation } = setUp();
  await settleAll();
  expect(header(navigation).props.label).toBe('EDIT');
  expect(store.typesDispatched()).toContain('GET_PROFILE_REQUEST');
  expect(screen.getByTestId('onboarding.settings.details.fullName').props.children).toBe('Dee Moe');
  expect(screen.getByTestId('onboarding.settings.details.nickname').props.children).toBe('Dee');
  expect(screen.getByTestId('onboarding.settings.details.language').props.children).toBe('English');
  // The address comes from image.url in the profile reply and is handed to the image as uri.
  expect(screen.getByTestId('onboarding.settings.avatarImage').props.source).toEqual({ uri: stored.image.url });
  expect(screen.getByText('Sympara AI Version 2.0')).toBeTruthy();
});

test('EDIT, change nickname and language, SAVE: the whole record is saved, Chinese is set, back to viewing', async () => {
  // The PUT is held back so that the time between pressing SAVE and the answer can be looked at.
  const put = held({ status: 'SUCCESS', response: {} });
  const { store, sent, navigation } = setUp({ [`PUT ${PROFILE}`]: put.reply });
  await settleAll();
  await pressHeader(navigation);
  expect(header(navigation).props.label).toBe('SAVE');
  // Read-only fields stay read-only; English is preselected.
  expect(screen.getByTestId('onboarding.settings.email').props.editable).toBe(false);
  expect(screen.getByTestId('onboarding.settings.language.English').props.accessibilityState).toMatchObject({
    checked: true,
  });

  fireEvent.changeText(screen.getByTestId('onboarding.settings.nickname'), 'Deedee');
  fireEvent.press(screen.getByTestId('onboarding.settings.language.Chinese'));
  await pressHeader(navigation);
  await settleAll();
  // Editing lasts while the save runs.
  expect(header(navigation).props.label).toBe('SAVE');
  await put.release();
  await settleAll();

  const save = store.dispatched.find((a) => a.type === 'SAVE_PROFILE_REQUEST')!;
  // The read-only fields go along with the two changed ones: the save sends the full record, not
  // just the differences.
  expect(save.payload).toEqual({
    _id: 'p1',
    fullName: 'Dee Moe',
    email: 'demo@sympara.test',
    employeeId: 'E7',
    familyGroup: 'Nurses',
    nickname: 'Deedee',
    language: 'Chinese',
  });
  // The header holds the login record's token alone, with no scheme word before it.
  expect(sent.find((r) => r.method === 'PUT')!.headers.Authorization).toBe('tok-1');
  // The record says 'Chinese', while the store's locale holds the code 'zh', so the save also
  // switches the language of the app.
  expect(store.getState().locale).toBe('zh');
  expect(header(navigation).props.label).toBe('EDIT');
  expect(screen.getByTestId('onboarding.settings.logout')).toBeTruthy();
});

test('a failed save also returns to viewing, without a message', async () => {
  // The failure is told by the status field in the reply's body.
  const put = held({ status: 'ERROR', reason: 'Profile locked' });
  const { navigation } = setUp({ [`PUT ${PROFILE}`]: put.reply });
  await settleAll();
  await pressHeader(navigation);
  // The second press is SAVE: the nickname 'Dee' is already valid, so the save goes out without
  // any edit.
  await pressHeader(navigation);
  await settleAll();
  await put.release();
  await settleAll();
  expect(header(navigation).props.label).toBe('EDIT');
  expect(screen.queryByText('Profile locked')).toBeNull();
  expect(screen.getByTestId('onboarding.settings.details.nickname').props.children).toBe('Dee');
});

// A name of blanks only is no name, as a blank token is no token.
test.each([
  ['empty', ''],
  ['of spaces', '   '],
  ['of tabs, line breaks and other blanks', '\t\n\u00a0\u3000'],
])('SAVE with a nickname %s stays in editing with "Required"', async (_name, nickname) => {
  const { store, navigation } = setUp();
  await settleAll();
  await pressHeader(navigation);
  // trim() also strips the no-break space and the ideographic space, so the third case ends up
  // empty like the others.
  fireEvent.changeText(screen.getByTestId('onboarding.settings.nickname'), nickname);
  await pressHeader(navigation);
  await settleAll();
  expect(screen.getByText('Required')).toBeTruthy();
  expect(header(navigation).props.label).toBe('SAVE');
  expect(store.typesDispatched()).not.toContain('SAVE_PROFILE_REQUEST');
});

test('SAVE on a profile that never had a nickname shows "Required" and saves nothing', async () => {
  // Without a nickname in the starting values, Formik does not mark that field as touched on
  // submit. The message can show only because the form looks at the submit count too.
  const { store, navigation } = setUp({ [`GET ${PROFILE}`]: { body: { status: 'SUCCESS', response: { _id: 'p1' } } } });
  await settleAll();
  await pressHeader(navigation);
  await pressHeader(navigation);
  await settleAll();
  expect(screen.getByText('Required')).toBeTruthy();
  expect(header(navigation).props.label).toBe('SAVE');
  expect(store.typesDispatched()).not.toContain('SAVE_PROFILE_REQUEST');
});

test('EDIT pressed while the profile is still being fetched waits for it: the save is a PUT with its _id', async () => {
  // With the GET held back, EDIT is pressed while the screen does not yet know the profile's _id
  // or nickname.
  const get = held({ status: 'SUCCESS', response: stored });
  const { store, sent, navigation } = setUp({ [`GET ${PROFILE}`]: get.reply });
  await settleAll();
  await pressHeader(navigation);
  // The press is remembered but the form is not opened yet; it appears after the release, filled
  // with the fetched nickname.
  expect(screen.queryByTestId('onboarding.settings.nickname')).toBeNull();
  await get.release();
  await settleAll();
  expect(screen.getByTestId('onboarding.settings.nickname').props.value).toBe('Dee');
  await pressHeader(navigation);
  await settleAll();
  expect(store.dispatched.find((a) => a.type === 'SAVE_PROFILE_REQUEST')!.payload).toMatchObject({
    _id: 'p1',
    nickname: 'Dee',
  });
  // The first GET is the fetch at opening, the second follows the save and reads the profile
  // again.
  expect(sent.filter((r) => r.address === PROFILE).map((r) => r.method)).toEqual(['GET', 'PUT', 'GET']);
});

test('EDIT waits no longer than its limit for a profile fetch that never answers, then edits what the screen has', async () => {
  // Rendered without setUp because a profile has to be in the store already. The GET's promise
  // never settles, so only the time limit can end the wait.
  const { navigation } = renderScreen('Settings', SettingsScreen, {
    replies: { [`GET ${PROFILE}`]: () => new Promise(() => {}) },
    before: [
      { type: 'GET_USER_SUCCESS', payload: user },
      { type: 'GET_PROFILE_SUCCESS', payload: stored },
    ],
  });
  await settleAll();
  await pressHeader(navigation);
  await act(async () => {
    // One millisecond before the limit the form is still closed; the next millisecond opens it
    // with the nickname from the store.
    await jest.advanceTimersByTimeAsync(EDIT_WAIT_MS - 1);
  });
  expect(screen.queryByTestId('onboarding.settings.nickname')).toBeNull();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1);
  });
  expect(screen.getByTestId('onboarding.settings.nickname').props.value).toBe('Dee');
});

test('a number-valued employee number and group show as text; the save sends them as received', async () => {
  const { store, navigation } = setUp();
  // Replaces the employee number and the group with numbers; employee_id feeds employeeId and
  // user_type feeds familyGroup.
  store.dispatch({ type: 'GET_USER_SUCCESS', payload: { employee_id: 4711, user_type: 3 } });
  await settleAll();
  expect(screen.getByTestId('onboarding.settings.details.employeeId').props.children).toBe('4711');
  await pressHeader(navigation);
  expect(screen.getByTestId('onboarding.settings.employeeId').props.value).toBe('4711');
  expect(screen.getByTestId('onboarding.settings.familyGroup').props.value).toBe('3');
  await pressHeader(navigation);
  await settleAll();
  // Numbers again, not '4711' and '3': the text is made for display and does not get into the
  // form's values.
  expect(store.dispatched.find((a) => a.type === 'SAVE_PROFILE_REQUEST')!.payload).toMatchObject({
    employeeId: 4711,
    familyGroup: 3,
  });
});

test('profile and user fields that cannot become text show empty, in viewing and in editing, and the screen stays', async () => {
  // Neither property is a function, so turning this object into text throws a TypeError, which a
  // plain conversion during rendering would pass on to the screen.
  const hostile = { toString: 'x', valueOf: 'y' };
  const { store, navigation } = setUp({
    [`GET ${PROFILE}`]: { body: { status: 'SUCCESS', response: { ...stored, nickname: hostile } } },
  });
  store.dispatch({ type: 'GET_USER_SUCCESS', payload: { firstname: hostile, lastname: 'Lee' } });
  await settleAll();
  expect(screen.getByTestId('onboarding.settings.details.nickname').props.children).toBe('');
  // The first name becomes empty, and the space that joins the two names remains in front of
  // 'Lee'.
  expect(screen.getByTestId('onboarding.settings.details.fullName').props.children).toBe(' Lee');
  await pressHeader(navigation);
  expect(screen.getByTestId('onboarding.settings.nickname').props.value).toBe('');
  // A screen that failed and was caught elsewhere might still pass the checks above, so the
  // recorded exceptions must be empty as well.
  expect(CrashReporter.buffer.filter((r) => r.kind === 'exception')).toEqual([]);
});

test('the avatar: chooser, the picker 500 ms later, the upload and the picture shown at once', async () => {
  picker.pick.mockResolvedValue({ kind: 'picture', uri: 'file:///cache/images/me-1.jpg' });
  const { store } = setUp();
  await settleAll();
  fireEvent.press(screen.getByTestId('onboarding.settings.avatar'));
  expect(screen.getByText('Select Avatar')).toBeTruthy();
  fireEvent.press(screen.getByText('Choose from Library...'));
  await act(async () => {
    // 499 ms and then 1 ms more make up the 500 ms between the choice and the picker; the check in
    // between shows it does not open early.
    await jest.advanceTimersByTimeAsync(499);
  });
  expect(picker.pick).not.toHaveBeenCalled();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1);
  });
  expect(picker.pick).toHaveBeenCalledWith(
    'library',
    expect.objectContaining({ title: 'Select Avatar', maxWidth: 500, maxHeight: 500, quality: 1 }),
  );
  const upload = store.dispatched.find((a) => a.type === 'UPLOAD_PROFILE_IMAGE_REQUEST')!;
  // The file name is the last part of the uri, after the final slash.
  expect(upload.payload).toEqual({ uri: 'file:///cache/images/me-1.jpg', fileName: 'me-1.jpg' });
  // The picture is now the local file, in place of the address from the profile.
  expect(screen.getByTestId('onboarding.settings.avatarImage').props.source).toEqual({
    uri: 'file:///cache/images/me-1.jpg',
  });
});

// Every answer here has a kind other than 'picture', and none carries a uri to upload.
test.each([[{ kind: 'cancelled' }], [{ kind: 'failed', error: new Error('x') }], [{ kind: 'custom', button: 'b' }]])(
  'a picker answer %p changes nothing',
  async (answer) => {
    picker.pick.mockResolvedValue(answer);
    const { store } = setUp();
    await settleAll();
    fireEvent.press(screen.getByTestId('onboarding.settings.avatar'));
    fireEvent.press(screen.getByText('Take Photo...'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    expect(picker.pick).toHaveBeenCalledWith('camera', expect.anything());
    expect(store.typesDispatched()).not.toContain('UPLOAD_PROFILE_IMAGE_REQUEST');
    // The avatar from the profile is still in place, so the answer did not clear it either.
    expect(screen.getByTestId('onboarding.settings.avatarImage').props.source).toEqual({ uri: stored.image.url });
  },
);

test("Logout: the login record goes, the user's data leaves the store and the crash reporter, Auth opens; the PIN stays", async () => {
  // Stored under the key written out in full: if the screen removed a different key, this entry
  // would remain and the check below would fail.
  secureItems.set('@QEL:token', JSON.stringify(user));
  secureItems.set('@QEL:pin', '1234');
  CrashReporter.setUser('demo', 'demo@sympara.test', 'u1');
  const { store, navigation } = setUp();
  await settleAll();
  expect(store.getState().profile).toMatchObject({ _id: 'p1' });
  // The press starts asynchronous work, so it is wrapped in an async act, which lets the removal
  // and the dispatch finish before the checks.
  await act(async () => {
    fireEvent.press(screen.getByTestId('onboarding.settings.logout'));
  });
  expect(secureItems.has('@QEL:token')).toBe(false);
  // Unlike the sign-out after too many wrong PINs, which removes the PIN together with the login
  // record, a logout from here leaves it stored.
  expect(secureItems.get('@QEL:pin')).toBe('1234');
  expect(store.typesDispatched()).toContain('USER_LOGOUT_SUCCESS');
  expect(store.getState().user).toEqual({});
  expect(store.getState().profile).toEqual({});
  expect(CrashReporter.user).toBeNull();
  expect(navigation.navigate).toHaveBeenCalledWith('Auth');
});

test('"Change Password" in editing mode opens the password change', async () => {
  const { navigation } = setUp();
  await settleAll();
  // The password button is looked for after this press, as it belongs to editing mode.
  await pressHeader(navigation);
  fireEvent.press(screen.getByTestId('onboarding.settings.changePassword'));
  expect(navigation.navigate).toHaveBeenCalledWith('ChangePassword');
});
