/**
 * @jest-environment jsdom
 */
// Loaded by path: jest resolves the phone version for './index'.
const { Keyboard } = require('./index.web') as typeof import('./index.web');

function press(target: Element) {
  target.dispatchEvent(new Event('pointerdown', { bubbles: true }));
}

test('a tap outside the fields takes the focus from the field that holds it', () => {
  document.body.innerHTML = '<input id="field" /><div id="outside"></div>';
  const field = document.getElementById('field') as HTMLInputElement;
  field.focus();
  press(document.getElementById('outside')!);
  Keyboard.dismiss();
  expect(document.activeElement).not.toBe(field);
});

test('a tap into a field keeps that field focused', () => {
  document.body.innerHTML = '<input id="field" />';
  const field = document.getElementById('field') as HTMLInputElement;
  press(field);
  field.focus();
  Keyboard.dismiss();
  expect(document.activeElement).toBe(field);
});

test('the browser reports no keyboard events', () => {
  const listener = jest.fn();
  const off = Keyboard.subscribe('show', listener);
  expect(listener).not.toHaveBeenCalled();
  off();
});
