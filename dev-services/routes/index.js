'use strict';

// Every service's routes, one module per service.

const { accountRoutes } = require('./account');
const { episodeRoutes } = require('./episode');
const { jobRoutes } = require('./jobMiddleware');
const { learningToolsRoutes } = require('./learningTools');
const { mediaRoutes } = require('./media');
const { webConsoleRoutes } = require('./webConsole');

const ROUTES = {
  AccountService: accountRoutes,
  LearningToolsService: learningToolsRoutes,
  EpisodeService: episodeRoutes,
  MediaService: mediaRoutes,
  JobMiddleware: jobRoutes,
  WebConsole: webConsoleRoutes,
};

function findRoute(service, method, pathname) {
  for (const route of ROUTES[service]) {
    if (route.method !== method) continue;
    if (typeof route.path === 'string') {
      if (route.path === pathname) return { route, params: [] };
    } else {
      const m = route.path.exec(pathname);
      if (m) return { route, params: m };
    }
  }
  return null;
}

function routeExists(service, pathname) {
  return ROUTES[service].some((r) => (typeof r.path === 'string' ? r.path === pathname : r.path.test(pathname)));
}

module.exports = { ROUTES, findRoute, routeExists };
