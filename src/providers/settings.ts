import { environment } from '../environments/environment';

/** A deployment may name the tenant host in index.html (`<meta name="korvana-host">`). */
function deployedHost(): string {
  const meta = globalThis.document?.querySelector('meta[name="korvana-host"]');
  return meta?.getAttribute('content')?.trim() ?? '';
}

/** Build settings, with the deployed host taking the place of the build's default. */
export const SETTINGS = {
  ...environment,
  defaultHost: deployedHost() || environment.defaultHost,
};
