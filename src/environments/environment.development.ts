// Development build: the sandbox tenant server started by `npm start`.
export const environment = {
  production: false,
  defaultHost: '127.0.0.1:3400',
  familySiteUrl: 'https://www.korvana.in/',
  storeAppId: 'in.korvana.app',
  adminServerOrigin: 'http://127.0.0.1:3400/admin/',
  testAdminServerOrigin: 'http://127.0.0.1:3400/admin/',
  localServerHost: '127.0.0.1:3400',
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
