import type { CapacitorConfig } from '@capacitor/cli';

/** The phone build's identity; set QDX_APP_ID to the lab's own id before `npm run native:sync`. */
export const PLACEHOLDER_APP_ID = 'com.example.qdx';

const config: CapacitorConfig = {
  appId: process.env.QDX_APP_ID || PLACEHOLDER_APP_ID,
  appName: 'QDX',
  webDir: 'dist',
  plugins: {
    // Back-end calls go through the phone's own HTTP stack: no CORS preflight.
    CapacitorHttp: { enabled: true },
    // iOS: a message that arrives while the app is open is still shown by the system.
    FirebaseMessaging: { presentationOptions: ['alert', 'badge', 'sound'] },
  },
  experimental: {
    ios: {
      spm: {
        // Firebase's Swift package and the plugin's share a package name otherwise.
        packageOptions: { '@capacitor-firebase/messaging': { symlink: true } },
      },
    },
  },
};

export default config;
