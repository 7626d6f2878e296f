// Development build: the sandbox tenant server started by `npm start`, on the port it names to the build.
declare const KORVANA_SANDBOX_HOST: string | undefined;
const sandboxHost = typeof KORVANA_SANDBOX_HOST === 'string' ? KORVANA_SANDBOX_HOST : '127.0.0.1:3400';

export const environment = {
  production: false,
  defaultHost: sandboxHost,
  familySiteUrl: 'https://www.korvana.in/',
  storeAppId: 'in.korvana.app',
  adminServerOrigin: `http://${sandboxHost}/admin/`,
  testAdminServerOrigin: `http://${sandboxHost}/admin/`,
  localServerHost: sandboxHost,
  reservedTestCode: 'TESTKV',
  reservedLocalCode: 'LOCAL',
  appName: 'Korvana',
  appVersion: '1.0.0',
  /** The object-store folder of the visitor photos (https only). */
  visitorPhotoFolder: 'https://media.korvana.in/2/visitors',
  /** A request with no answer after this long fails as a network failure does. */
  requestTimeLimitMs: 30_000,
  /** The same for uploads, which carry a file. */
  uploadTimeLimitMs: 120_000,
};
