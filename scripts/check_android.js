// After `npx cap sync android`: checks that the Android project still carries
// what the app relies on there (portrait only, the fixed text scale), that
// every native plugin the app calls is synced into it (and its own SMS code
// plugin registered) (the plugin list the
// native side loads and the Gradle projects it builds), that the manifest
// asks for what those plugins need (notifications, exact alarms, the restart
// of reminders after a reboot, the network state, the location) and opens
// shared video links, and that the web build was copied in.
import fs from 'node:fs';
import path from 'node:path';

const repo = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const root = path.join(repo, 'android');
const read = (p) => fs.readFileSync(path.join(root, p), 'utf8');
const problems = [];

/** The native plugins the app's layers call, by package. */
const PLUGINS = [
  '@capacitor/app',
  '@capacitor/local-notifications',
  '@capacitor/share',
  '@capacitor/clipboard',
  '@capacitor/network',
  '@capacitor/device',
  '@capacitor/geolocation',
  '@capacitor/screen-orientation',
  '@capacitor/browser',
  '@capacitor-community/keep-awake',
  '@capacitor-firebase/messaging',
  '@capgo/capacitor-social-login',
  '@aparajita/capacitor-secure-storage',
];

/** Permissions the manifest names itself (the plugins' own manifests add more when merged). */
const PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.SCHEDULE_EXACT_ALARM',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
];

const manifest = read('app/src/main/AndroidManifest.xml');
if (!/android:screenOrientation="portrait"/.test(manifest)) problems.push('MainActivity is not locked to portrait');
for (const permission of PERMISSIONS) {
  if (!manifest.includes(`<uses-permission android:name="${permission}"`)) problems.push(`the manifest lacks ${permission}`);
}
const linkFilter = /<intent-filter android:autoVerify="true">[\s\S]*?android\.intent\.action\.VIEW[\s\S]*?android\.intent\.category\.BROWSABLE[\s\S]*?<data android:scheme="https" android:host="\$\{shortLinkHost\}" android:pathPrefix="\/videoSlug" \/>[\s\S]*?<\/intent-filter>/;
if (!linkFilter.test(manifest)) problems.push('MainActivity does not open shared video links (https, the short-link host, /videoSlug)');
if (!/manifestPlaceholders = \[shortLinkHost:/.test(read('app/build.gradle'))) problems.push('the build does not set the short-link host');

const activity = read('app/src/main/java/com/zorvel/app/MainActivity.java');
if (!/setTextZoom\(100\)/.test(activity)) problems.push('MainActivity does not fix the WebView text zoom at 100 %');
// the app's own plugin is registered by the activity, not by the sync
if (!/registerPlugin\(SmsCodePlugin\.class\)/.test(activity)) problems.push('MainActivity does not register the SMS code plugin');
if (!/play-services-auth-api-phone/.test(read('app/build.gradle'))) problems.push('the build lacks the SMS Retriever library');

const synced = JSON.parse(read('app/src/main/assets/capacitor.plugins.json')).map((p) => p.pkg);
const settings = read('capacitor.settings.gradle');
const dependencies = JSON.parse(fs.readFileSync(path.join(repo, 'package.json'), 'utf8')).dependencies;
for (const pkg of PLUGINS) {
  if (!dependencies[pkg]) problems.push(`${pkg} is not a dependency`);
  if (!synced.includes(pkg)) problems.push(`the ${pkg} plugin is not synced`);
  const project = pkg.replace(/^@/, '').replace(/\//g, '-');
  if (!settings.includes(`include ':${project}'`)) problems.push(`the Gradle settings do not build ${pkg}`);
}
if (!fs.existsSync(path.join(root, 'app/src/main/assets/public/index.html'))) problems.push('the web build was not copied');

if (problems.length) {
  console.error(`Android project: ${problems.join('; ')}`);
  process.exit(1);
}
console.log(`Android project: in step with the web build; ${PLUGINS.length} plugins synced: ${PLUGINS.join(', ')}; the app's own SmsCode plugin registered`);
