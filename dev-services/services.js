'use strict';

// The five services and the web console's stand-in: their names, default ports and port variables, and the build-time settings that
// point the app at them (see core/config.ts).

const SERVICES = [
  { name: 'AccountService', port: 4001, env: 'DEV_ACCOUNT_PORT' },
  { name: 'LearningToolsService', port: 4002, env: 'DEV_LEARNING_TOOLS_PORT' },
  { name: 'EpisodeService', port: 4003, env: 'DEV_EPISODE_PORT' },
  { name: 'MediaService', port: 4004, env: 'DEV_MEDIA_PORT' },
  { name: 'JobMiddleware', port: 8080, env: 'DEV_JOB_MIDDLEWARE_PORT' },
  { name: 'WebConsole', port: 4005, env: 'DEV_CONSOLE_PORT' },
];

/** The build-time settings that point the app at these services (see core/config.ts). */
const CONFIG_ENV = {
  AccountService: 'EXPO_PUBLIC_ACCOUNT_SERVICE_URL',
  LearningToolsService: 'EXPO_PUBLIC_LEARNING_TOOLS_SERVICE_URL',
  EpisodeService: 'EXPO_PUBLIC_EPISODE_SERVICE_URL',
  MediaService: 'EXPO_PUBLIC_MEDIA_SERVICE_URL',
  JobMiddleware: 'EXPO_PUBLIC_JOB_MIDDLEWARE_URL',
  WebConsole: 'EXPO_PUBLIC_CONSOLE_SERVICE_URL',
};

module.exports = { SERVICES, CONFIG_ENV };
