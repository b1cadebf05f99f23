import type { CapacitorConfig } from '@capacitor/cli';

// The native projects in android/ and ios/ are generated from this file by the Capacitor CLI
// (`npm run native:sync`, see docs/NATIVE.md). The AdMob application ids are not set here: they
// are native build settings (android/gradle.properties, ios/App/App/AdMob.xcconfig), because the
// ad SDKs read them from the manifest and Info.plist before any plug-in code runs.
const config: CapacitorConfig = {
  // Valid as an Android application id and as an iOS bundle id (no underscore).
  appId: 'com.qrv.semblo',
  appName: 'Semblo',
  // The browser output of the production build (angular.json, project "semblo").
  webDir: 'dist/semblo/browser',
};

export default config;
