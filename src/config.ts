// Build settings, fixed when the app is built (see .env).
const env = import.meta.env;

function resolveBase(raw: string | undefined): string {
  const base = (raw && raw.trim()) || '/api';
  // A relative base address is resolved against the page's origin, so one build serves any host.
  if (base.startsWith('/') && typeof window !== 'undefined' && window.location?.origin?.startsWith('http')) {
    return window.location.origin + base.replace(/\/+$/, '');
  }
  return base.replace(/\/+$/, '');
}

export const config = {
  apiBaseUrl: resolveBase(env.VITE_API_BASE_URL as string | undefined),
  databaseName: (env.VITE_DATABASE_NAME as string | undefined) || 'strevo_vamtu',
  makerUrl: (env.VITE_MAKER_URL as string | undefined) || '',
  makerName: (env.VITE_MAKER_NAME as string | undefined) || 'Plovik Technologies',
  whatsappSendUrl: (env.VITE_WHATSAPP_WEB_SEND_URL as string | undefined) || 'https://api.whatsapp.com/send',
  // Also how the store's version check and in-app update find the listing: no address is needed.
  appId: 'org.kandrel.intranet',
  push: {
    apiKey: (env.VITE_PUSH_API_KEY as string | undefined) ?? '',
    appId: (env.VITE_PUSH_APP_ID as string | undefined) ?? '',
    messagingSenderId: (env.VITE_PUSH_SENDER_ID as string | undefined) ?? '',
    projectId: (env.VITE_PUSH_PROJECT_ID as string | undefined) ?? '',
    databaseURL: (env.VITE_PUSH_DATABASE_URL as string | undefined) ?? '',
    storageBucket: (env.VITE_PUSH_STORAGE_BUCKET as string | undefined) ?? '',
  },
  appVersion: __APP_VERSION__,
};
