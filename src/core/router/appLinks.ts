import { Paths } from './paths';

/*
 * The locations that links on the public host open in the app (Android App Links, iOS universal
 * links) rather than in the browser. Everything else there, above all the public card pages at
 * "/<alias>" that NFC tags and QR codes lead to, stays with the browser, so a visitor with the app
 * installed still sees the card. The Android manifest and the association files the host serves
 * list exactly these (a test holds them together).
 */

/** Whole paths. */
export const APP_LINK_PATHS: readonly string[] = [
  Paths.login,
  Paths.register,
  Paths.forgotPassword,
  Paths.home,
  Paths.cards,
  Paths.leads,
  Paths.scan,
  Paths.account,
  Paths.analytics,
  Paths.appointments,
  Paths.orders,
  Paths.nfcStore,
  Paths.nfcBulk,
  Paths.scanCard,
  Paths.team,
  Paths.domains,
  Paths.affiliate,
];

/** Path prefixes: "/cards/create" and "/cards/:id/…", and the in-app preview "/card/:alias". */
export const APP_LINK_PREFIXES: readonly string[] = ['/cards/', '/card/'];

/** The custom scheme of links that always open the app: linkova://cards/12/edit. */
export const APP_URL_SCHEME = 'linkova';

export const APP_ID = 'com.linkova.app';

/** `apple-app-site-association`, served at https://<host>/.well-known/ as JSON. */
export function appleAppSiteAssociation(teamId: string) {
  return {
    applinks: {
      details: [
        {
          appIDs: [`${teamId}.${APP_ID}`],
          components: [
            ...APP_LINK_PATHS.map((path) => ({ '/': path })),
            ...APP_LINK_PREFIXES.map((prefix) => ({ '/': `${prefix}*` })),
          ],
        },
      ],
    },
  };
}

/** `assetlinks.json`, served at https://<host>/.well-known/. */
export function androidAssetLinks(sha256CertFingerprints: readonly string[]) {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: APP_ID,
        sha256_cert_fingerprints: [...sha256CertFingerprints],
      },
    },
  ];
}
