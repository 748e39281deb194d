// The settings are read once, when the module loads: each case loads it afresh under its own variables.
function configWith(vars: Record<string, string | undefined>) {
  // A copy, because the next two lines change process.env in place; the finally block puts it back
  // even when loading the module throws.
  const saved = { ...process.env };
  Object.assign(process.env, vars);
  // Node's own process.env stores an assigned undefined as the text "undefined", which `pick`
  // would keep as an address; deleting the name lets the default apply.
  for (const [name, value] of Object.entries(vars)) if (value === undefined) delete process.env[name];
  try {
    let config!: typeof import('./config').Config;
    jest.isolateModules(() => {
      config = require('./config').Config;
    });
    return config;
  } finally {
    process.env = saved;
  }
}

describe('the trailer address', () => {
  test.each([
    [
      'no setting: the trailer on the local media service',
      {},
      'http://127.0.0.1:4004/assets/sympara_ai/ep1_trailer.mp4',
    ],
    [
      'a media-service setting: the trailer there',
      { EXPO_PUBLIC_MEDIA_SERVICE_URL: 'https://media.example.com/' },
      'https://media.example.com/assets/sympara_ai/ep1_trailer.mp4',
    ],
    [
      'its own setting wins',
      {
        EXPO_PUBLIC_MEDIA_SERVICE_URL: 'https://media.example.com',
        EXPO_PUBLIC_TRAILER_ADDRESS: 'https://cdn.example.com/t.webm',
      },
      'https://cdn.example.com/t.webm',
    ],
  ])('%s', (_name, vars, expected) => {
    // Both names are unset first so that the shell running the tests cannot leak a value in; a
    // case's own `vars` come last and win.
    const config = configWith({
      EXPO_PUBLIC_MEDIA_SERVICE_URL: undefined,
      EXPO_PUBLIC_TRAILER_ADDRESS: undefined,
      ...vars,
    });
    expect(config.TrailerAddress).toBe(expected);
  });
});
