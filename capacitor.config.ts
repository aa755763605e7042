import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.velmo.app',
  appName: 'Velmo',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
  },
  server: {
    androidScheme: 'https',
    cleartext: false,
  },
  plugins: {
    // The REST client sends through native HTTP with an adapter of its own
    // (src/platform/http_transport.ts). The global patch of fetch stays off: it would re-encode
    // binary bodies (the multipart forms) as text.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
