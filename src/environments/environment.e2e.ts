// Browser-test build: the shipped settings with short time limits, so a request that never answers fails
// within the test's patience. The tenant host comes from index.html's meta tag, set by the test harness.
export const environment = {
  production: true,
  /** Default tenant server host (no scheme); the origin rule picks http or https. */
  defaultHost: 'app.korvana.in',
  /** The maker's web site, opened from the sign-in page's family logo. */
  familySiteUrl: 'https://www.korvana.in/',
  /** Store listing id of the app. */
  storeAppId: 'in.korvana.app',
  /** Tenant-code look-up servers and reserved codes (none in production builds). */
  adminServerOrigin: 'https://admin.korvana.in/api/',
  testAdminServerOrigin: '',
  localServerHost: '',
  reservedTestCode: '',
  reservedLocalCode: '',
  appName: 'Korvana',
  appVersion: '1.0.0',
  /** The object-store folder of the visitor photos (https only). */
  visitorPhotoFolder: 'https://127.0.0.1:9/2/visitors',
  /** A request with no answer after this long fails as a network failure does. */
  requestTimeLimitMs: 2_000,
  /** The same for uploads, which carry a file. */
  uploadTimeLimitMs: 4_000,
};
