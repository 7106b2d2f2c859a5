import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.torvelquillet.card',
  appName: 'Torvel Quillet',
  webDir: 'dist',
  backgroundColor: '#eef7ff',
};

export default config;
