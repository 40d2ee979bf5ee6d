// Every feature's end points, one module each. A module is a Fastify plugin
// `(app, { store }) => …` that registers its routes under /api/.
import health from './health.js';
import homeFeed from './home_feed.js';
import tokenRefresh from './token_refresh.js';

export const featureRoutes = [health, tokenRefresh, homeFeed];
