import { isLocalIpHost } from './api-origin';

/**
 * The address of a call recording, when the player may load it: over https, or plain http only on the
 * loopback and private-network hosts that the origin rule allows. Anything else is not played.
 */
export function playableRecording(address: unknown): string | null {
  if (typeof address !== 'string' || address.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return null;
  }
  if (url.protocol === 'https:') return url.href;
  if (url.protocol === 'http:' && isLocalIpHost(url.host)) return url.href;
  return null;
}

/**
 * The base name a downloaded recording is saved under: the last piece of the address's path, kept to
 * letters, digits, dots, hyphens and underscores, never hidden or empty, so no address can name a file
 * outside the downloads folder.
 */
export function recordingFileName(address: string): string {
  let last = '';
  try {
    last = new URL(address).pathname.split('/').pop() ?? '';
  } catch {
    last = '';
  }
  try {
    last = decodeURIComponent(last);
  } catch {
    // Kept as it came.
  }
  const clean = last
    .replace(/[^A-Za-z0-9._-]+/g, '_')
    .replace(/^[._]+/, '')
    .slice(-100);
  return clean === '' || /^[._-]*$/.test(clean) ? 'recording' : clean;
}
