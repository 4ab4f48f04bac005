// Node's own fetch instead of expo's native one, so requests reach a real local server.
process.env.EXPO_PUBLIC_USE_RN_FETCH = '1';

const fs = require('node:fs');
const path = require('node:path');

// Screens never touch a native SDK under jest: every facility resolves to its scripted
// stand-in (`scripted.ts(x)` in the facility's folder), or to its web file where it has none.
const platformDir = path.join(__dirname, 'src', 'platform');
const standIns = {};
for (const facility of fs.readdirSync(platformDir)) {
  const dir = path.join(platformDir, facility);
  if (!fs.statSync(dir).isDirectory()) continue;
  const file = ['scripted.ts', 'scripted.tsx', 'index.web.ts', 'index.web.tsx'].find((f) =>
    fs.existsSync(path.join(dir, f)),
  );
  if (file) standIns[`^(.*/)?platform/${facility}$`] = `<rootDir>/src/platform/${facility}/${file}`;
}

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // Screen tests talk to a real server; a busy machine (CI runs every suite at once) needs room.
  testTimeout: 30_000,
  setupFiles: ['<rootDir>/test/setup-env.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  moduleNameMapper: standIns,
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|@gorhom/.*))',
  ],
};
