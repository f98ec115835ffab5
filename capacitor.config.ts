import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'org.kandrel.intranet',
  appName: 'St. Orvalt Province Kandrel',
  webDir: 'dist',
  plugins: {
    // Native HTTP, so the backend needs no CORS set-up for the app's own origin.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
