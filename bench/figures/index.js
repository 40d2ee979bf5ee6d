// The list of benchmark figures, in the order they are printed.
import bundleSize from './bundle_size.js';
import prayerTimes from './prayer_times.js';
import localData from './local_data.js';
import homeFeed from './home_feed.js';
import player from './player.js';
import reactionBurst from './reaction_burst.js';
import playerPanel from './player_panel.js';
import reminders from './reminders.js';
import channels from './channels.js';
import videoDetails from './video_details.js';
import signIn from './sign_in.js';
import profileSettings from './profile_settings.js';
import searchLive from './search_live.js';
import downloads from './downloads.js';
import salat from './salat.js';
import memory from './memory.js';
import notifications from './notifications.js';
import comments from './comments.js';
import notificationSocket from './notification_socket.js';

/**
 * Position in the array sets the place, not the import order: salat is imported before memory but
 * comes after notifications here. An import alone adds nothing to the list; a figure also needs
 * its entry in this array. An entry is its module's default export, an object with a title and an
 * async run.
 */
export const figures = [bundleSize, prayerTimes, localData, homeFeed, player, reactionBurst, playerPanel, reminders, channels, videoDetails, signIn, profileSettings, searchLive, downloads, memory, notifications, salat, comments, notificationSocket];
