/**
 * The backend's base address: scheme and host, no trailing "/".
 * Set EXPO_PUBLIC_API_BASE_URL at build time; the default is the local demo backend.
 */
export const kBackendBaseUrl = (
  process.env.EXPO_PUBLIC_API_BASE_URL ?? 'http://127.0.0.1:8787'
).replace(/\/+$/, '');
