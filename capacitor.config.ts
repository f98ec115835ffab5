// Read by Capacitor's command-line tool when the Android project is made or synced. The tool
// needs Node 22, so it is run on the Android build machine (see README), not installed here;
// hence the shape of its settings is written out below.
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  plugins?: Record<string, Record<string, unknown>>;
}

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
