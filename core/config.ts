// Every setting of the app. Values come from EXPO_PUBLIC_* variables at build time
// (Expo inlines them); the defaults point at the local services on 127.0.0.1.

const env = {
  accountService: process.env.EXPO_PUBLIC_ACCOUNT_SERVICE_URL,
  learningToolsService: process.env.EXPO_PUBLIC_LEARNING_TOOLS_SERVICE_URL,
  episodeService: process.env.EXPO_PUBLIC_EPISODE_SERVICE_URL,
  mediaService: process.env.EXPO_PUBLIC_MEDIA_SERVICE_URL,
  jobMiddleware: process.env.EXPO_PUBLIC_JOB_MIDDLEWARE_URL,
  registrationName: process.env.EXPO_PUBLIC_REGISTRATION_NAME,
  consoleAddress: process.env.EXPO_PUBLIC_CONSOLE_ADDRESS,
  consoleService: process.env.EXPO_PUBLIC_CONSOLE_SERVICE_URL,
  trailerAddress: process.env.EXPO_PUBLIC_TRAILER_ADDRESS,
  callTimeout: process.env.EXPO_PUBLIC_SERVICE_CALL_TIMEOUT_MS,
  uploadTimeout: process.env.EXPO_PUBLIC_UPLOAD_TIMEOUT_MS,
  e2e: process.env.EXPO_PUBLIC_E2E,
};

function pick(value: string | undefined, fallback: string): string {
  return value && value.length > 0 ? value.replace(/\/+$/, '') : fallback;
}

function milliseconds(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return value && Number.isFinite(parsed) && parsed > 0 ? parsed : fallback;
}

const mediaService = pick(env.mediaService, 'http://127.0.0.1:4004');

export const Config = {
  /** Base addresses of the five services, without a trailing slash. */
  AccountService: pick(env.accountService, 'http://127.0.0.1:4001'),
  LearningToolsService: pick(env.learningToolsService, 'http://127.0.0.1:4002'),
  EpisodeService: pick(env.episodeService, 'http://127.0.0.1:4003'),
  MediaService: mediaService,
  JobMiddleware: pick(env.jobMiddleware, 'http://127.0.0.1:8080'),
  /** Name under which the platform starts the root view. */
  RegistrationName: pick(env.registrationName, 'main'),
  /** Web console address shown by the QR scanner (its page is this address followed by "/ui"). */
  ConsoleAddress: pick(env.consoleAddress, 'http://127.0.0.1:4005'),
  /** Where a scanned console code is sent, with the user's token; nowhere else. */
  ConsoleService: pick(env.consoleService, 'http://127.0.0.1:4005'),
  /** Address of the episode trailer video; by default its place on the media service. */
  TrailerAddress: pick(env.trailerAddress, `${mediaService}/assets/sympara_ai/ep1_trailer.mp4`),
  /** How long a service call may take before it is given up as unreachable. */
  ServiceCallTimeoutMs: milliseconds(env.callTimeout, 30_000),
  /** The same for a call that uploads a file (a multipart body). */
  UploadTimeoutMs: milliseconds(env.uploadTimeout, 120_000),
  /** True only in the browser-test build: scripted fakes replace facilities a headless browser lacks. */
  E2E: env.e2e === '1',
} as const;
