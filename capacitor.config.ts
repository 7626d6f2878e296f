// Native shells (Android, iOS) are added with the Capacitor CLI on a machine that has it.
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  plugins?: Record<string, unknown>;
}

const config: CapacitorConfig = {
  appId: 'in.korvana.app',
  appName: 'Korvana',
  webDir: 'dist/korvana/browser',
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
