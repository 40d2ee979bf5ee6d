// After `npx cap sync android`: checks that the Android project still carries
// what the app relies on there (portrait only, the fixed text scale, the App
// plugin for the back button and exit) and that the web build was copied in.
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..', 'android');
const read = (p) => fs.readFileSync(path.join(root, p), 'utf8');
const problems = [];

const manifest = read('app/src/main/AndroidManifest.xml');
if (!/android:screenOrientation="portrait"/.test(manifest)) problems.push('MainActivity is not locked to portrait');
const activity = read('app/src/main/java/com/zorvel/app/MainActivity.java');
if (!/setTextZoom\(100\)/.test(activity)) problems.push('MainActivity does not fix the WebView text zoom at 100 %');
const plugins = JSON.parse(read('app/src/main/assets/capacitor.plugins.json'));
if (!plugins.some((p) => p.pkg === '@capacitor/app')) problems.push('the @capacitor/app plugin is not synced');
if (!fs.existsSync(path.join(root, 'app/src/main/assets/public/index.html'))) problems.push('the web build was not copied');

if (problems.length) {
  console.error(`Android project: ${problems.join('; ')}`);
  process.exit(1);
}
console.log('Android project: in step with the web build and plugins');
