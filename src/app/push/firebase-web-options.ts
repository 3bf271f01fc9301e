import type { FirebaseOptions } from '@firebase/app';

/**
 * The web build's messaging project from `VITE_FIREBASE_WEB`
 * ("apiKey,appId,messagingSenderId,projectId,storageBucket"), public client values; none when unset or
 * incomplete, which keeps the web provider off. No other option of the project is set.
 */
export function firebaseWebOptions(setting: unknown): FirebaseOptions | null {
  if (typeof setting !== 'string') return null;
  const parts = setting.split(',').map((part) => part.trim());
  if (parts.length !== 5 || parts.some((part) => part === '')) return null;
  const [apiKey, appId, messagingSenderId, projectId, storageBucket] = parts as [
    string,
    string,
    string,
    string,
    string,
  ];
  return { apiKey, appId, messagingSenderId, projectId, storageBucket };
}
