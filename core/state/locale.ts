// The translations' language, kept apart from the translator: the start sets it before the screens
// with text (and the translator with them) have loaded. Anything but a text is no language, which the
// translator reads as its default.
let current = '';

export function currentLocale(): string {
  return current;
}

export function setLocale(value: unknown): void {
  current = typeof value === 'string' ? value : '';
}
