import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'org.velmora.studbook',
  appName: 'Velmora',
  webDir: 'dist/app/browser',
  plugins: {
    // Hidden by the app itself once the platform is ready.
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
