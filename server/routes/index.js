// Every feature's end points, one module each, registered in this order. A
// module is a Fastify plugin `(app, { store }) => …` that registers its routes;
// see ../README.md for how to add one.
import analytics from './analytics.js';
import channels from './channels.js';
import comments from './comments.js';
import health from './health.js';
import homeFeed from './home_feed.js';
import hlsStreams from './hls_streams.js';
import liveDashboard from './live_dashboard.js';
import hlsDownloads from './hls_downloads.js';
import media from './media.js';
import menuPages from './menu_pages.js';
import notifications from './notifications.js';
import search from './search.js';
import profileSettings from './profile_settings.js';
import signIn from './sign_in.js';
import signedMedia from './signed_media.js';
import tokenRefresh from './token_refresh.js';
import userActivity from './user_activity.js';
import videoDetails from './video_details.js';
import watchHistory from './watch_history.js';

export const featureRoutes = [
  health,
  analytics,
  tokenRefresh,
  homeFeed,
  userActivity,
  notifications,
  signIn,
  profileSettings,
  videoDetails,
  comments,
  channels,
  search,
  watchHistory,
  liveDashboard,
  menuPages,
  // before the general media route, whose requests its guard checks
  signedMedia,
  // playlists made to measure, before the general media route
  hlsStreams,
  hlsDownloads,
  media,
];
