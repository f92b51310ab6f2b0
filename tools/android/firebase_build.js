// Firebase is optional equipment: a build carries it only when a google-services.json is
// provided (GOOGLE_SERVICES_JSON or the project root). The app config (native plugins, the
// flag the app reads) and the bundler (what goes into the phone bundle) both ask here, so
// the native project and the JavaScript bundle never disagree.
const { existsSync } = require('node:fs');
const path = require('node:path');

/**
 * Where this build looks for its Firebase configuration.
 * @param {string} projectRoot
 * @param {Record<string, string | undefined>} [env]
 */
function googleServicesFile(projectRoot, env = process.env) {
  return env.GOOGLE_SERVICES_JSON ?? path.join(projectRoot, 'google-services.json');
}

/**
 * Whether this build carries Firebase.
 * @param {string} projectRoot
 * @param {Record<string, string | undefined>} [env]
 */
function firebaseConfigured(projectRoot, env = process.env) {
  return existsSync(googleServicesFile(projectRoot, env));
}

// The phone modules that reach Firebase or the notifications package. Without Firebase,
// push stays off, so local notifications are never shown either (the location-sharing
// notification belongs to the location package's own service).
const FIREBASE_BOUND = [
  'src/platform/crash_service/index.native.ts',
  'src/platform/push_messaging/index.native.ts',
  'src/platform/local_notifications/index.native.ts',
];
// Offers each of those modules' exports, with the behaviour they have without Firebase.
const STAND_IN = 'src/platform/without_firebase.ts';
const FIREBASE_PACKAGES = /^(@react-native-firebase\/[^/]+|expo-notifications)(\/|$)/;

/**
 * Wraps a Metro `resolveRequest`. A phone build without Firebase bundles the stand-in in place
 * of the Firebase-bound modules, and fails on any other import of those packages, which would
 * bring them back. Web builds and builds with Firebase resolve as before.
 * @template {(context: any, moduleName: string, platform: string | null) => any} Resolve
 * @param {Resolve} resolve
 * @param {string} projectRoot
 * @param {Record<string, string | undefined>} [env]
 * @returns {Resolve}
 */
function withoutFirebaseUnlessConfigured(resolve, projectRoot, env = process.env) {
  if (firebaseConfigured(projectRoot, env)) return resolve;
  const standIn = path.join(projectRoot, STAND_IN);
  const replaced = new Set(FIREBASE_BOUND.map((file) => path.join(projectRoot, file)));
  return (context, moduleName, platform) => {
    if (platform === 'web') return resolve(context, moduleName, platform);
    if (FIREBASE_PACKAGES.test(moduleName)) {
      throw new Error(
        `${context.originModulePath} imports ${moduleName}, which a build without Firebase configuration leaves out; ` +
          `reach it through ${FIREBASE_BOUND.join(', ')} only`,
      );
    }
    const resolution = resolve(context, moduleName, platform);
    if (resolution.type === 'sourceFile' && replaced.has(resolution.filePath)) {
      return { type: 'sourceFile', filePath: standIn };
    }
    return resolution;
  };
}

module.exports = { googleServicesFile, firebaseConfigured, withoutFirebaseUnlessConfigured };
