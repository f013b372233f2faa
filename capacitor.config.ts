// The Android app around the panel. No native project is kept in this repository; `npx cap add android`
// (with @capacitor/cli of the same major) makes one from this file and the built web directory.
const config = {
  appId: 'ir.zolvarin.vendor',
  appName: 'زولوارین تأمینکنندگان',
  webDir: 'dist',
  server: {
    // The panel is served to the web view from https://localhost, so cookies and origin checks work as on the web.
    androidScheme: 'https',
  },
  android: {
    allowMixedContent: false,
  },
  plugins: {
    PushNotifications: {
      presentationOptions: ['badge', 'sound', 'alert'],
    },
  },
};

export default config;
