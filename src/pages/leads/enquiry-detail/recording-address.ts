import { isLocalIpHost } from '../../../providers/api-origin';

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
