/*
 * Checks which values count as a login record, both as stored JSON text and as an already parsed
 * reply. Whatever fails the check gives null rather than an exception.
 */
import { asLoginRecord, parseLoginRecord } from './loginRecord';

const RECORD = JSON.stringify({ access_token: 'tok-123', username: 'demo', user_id: 7 });

test('parseLoginRecord keeps a record with an access token whole', () => {
  expect(parseLoginRecord(RECORD)).toEqual({ access_token: 'tok-123', username: 'demo', user_id: 7 });
  expect(parseLoginRecord(null)).toBeNull();
});

// The first three rows end before or at parsing; the others are valid JSON and are turned down by
// asLoginRecord, for their shape or their token.
test.each([
  ['no text', undefined],
  ['an empty text', ''],
  ['a text that is not JSON', '{"access_token":'],
  ['JSON null', 'null'],
  ['a list', '[{"access_token":"t"}]'],
  ['a bare token text', '"tok-123"'],
  ['no access token', '{"username":"demo"}'],
  ['an empty access token', '{"access_token":""}'],
  ['a blank access token', '{"access_token":"  "}'],
  ['a token that is not text', '{"access_token":123}'],
])('%s is no login record', (_name, text) => {
  expect(parseLoginRecord(text)).toBeNull();
});

test('a reply is checked the same way as a stored text', () => {
  expect(asLoginRecord({ access_token: 't', email: 'a@b.c' })).toEqual({ access_token: 't', email: 'a@b.c' });
  expect(asLoginRecord({ access_token: ' ' })).toBeNull();
  expect(asLoginRecord('t')).toBeNull();
});
