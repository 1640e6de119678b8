/*
 * Keeps the app's link rules in step with the native projects, which repeat them in files of their
 * own. The path lists are compared with the route table, the Android manifest, the iOS files and
 * the two association documents, all read as text or built in memory. A path added in one place
 * and forgotten in another fails here.
 */
import { readFileSync } from 'node:fs';

import { describe, expect, it } from 'vitest';

import {
  androidAssetLinks,
  APP_ID,
  APP_LINK_PATHS,
  APP_LINK_PREFIXES,
  APP_URL_SCHEME,
  appleAppSiteAssociation,
} from '#/core/router/appLinks';
import { locationOfLink } from '#/core/router/deepLinks';
import { Paths, RoutePatterns } from '#/core/router/paths';

const read = (path: string) => readFileSync(new URL(`../../${path}`, import.meta.url), 'utf8');
const manifest = read('android/app/src/main/AndroidManifest.xml');
const infoPlist = read('ios/App/App/Info.plist');
const entitlements = read('ios/App/App/App.entitlements');

/** The intent filters of the main activity, each as the list of its <data> attributes. */
function intentFilters(): { autoVerify: boolean; data: Record<string, string>[] }[] {
  // Each <data> element gives one pair, from its first attribute: android:scheme="https" becomes {
  // scheme: 'https' }. The manifest is expected to write one attribute per element.
  return [...manifest.matchAll(/<intent-filter([^>]*)>([\s\S]*?)<\/intent-filter>/g)].map(
    ([, attributes = '', body = '']) => ({
      autoVerify: attributes.includes('android:autoVerify="true"'),
      data: [...body.matchAll(/<data\s+android:(\w+)="([^"]*)"/g)].map(
        ([, name = '', value = '']) => ({
          [name]: value,
        }),
      ),
    }),
  );
}

const routes = [...Object.values(Paths), ...Object.values(RoutePatterns)];
const opensInApp = (path: string) =>
  APP_LINK_PATHS.includes(path) || APP_LINK_PREFIXES.some((prefix) => path.startsWith(prefix));

describe('links of the public host that open the app', () => {
  it('are locations of the route table, and never a public card page', () => {
    for (const path of APP_LINK_PATHS) expect(Object.values(Paths)).toContain(path);
    for (const prefix of APP_LINK_PREFIXES) {
      expect(routes.some((route) => route.startsWith(prefix) && route !== prefix)).toBe(true);
    }
    for (const route of routes) {
      if (route !== Paths.splash && route !== Paths.onboarding && route !== Paths.noInternet) {
        // A route's parameter is filled in first, so a pattern ending in /:id is tried with /12.
        expect(opensInApp(route.replace(/:\w+/, '12')), route).toBe(true);
      }
    }
    // "/cardsmith" and "/cards-of-aarav" are why a prefix must end in a slash: "/cards" alone
    // would claim them both.
    for (const page of ['/', '/aarav-mehta', '/cardsmith', '/cards-of-aarav', '/onboarding']) {
      expect(opensInApp(page), page).toBe(false);
    }
  });

  it('are exactly what the Android manifest claims, verified, on the configured host', () => {
    const appLinks = intentFilters().filter((filter) =>
      filter.data.some((data) => data.scheme === 'https'),
    );
    expect(appLinks).toHaveLength(1);
    const [filter] = appLinks;
    expect(filter?.autoVerify).toBe(true);
    // The host is the literal placeholder text, in plain quotes, not a template string. The order
    // counts too: scheme, host, exact paths, then prefixes.
    expect(filter?.data).toEqual([
      { scheme: 'https' },
      { host: '${linkovaWebHost}' },
      ...APP_LINK_PATHS.map((path) => ({ path })),
      ...APP_LINK_PREFIXES.map((pathPrefix) => ({ pathPrefix })),
    ]);
  });

  it('are what the association file for iOS lists, for this app', () => {
    const association = appleAppSiteAssociation('TEAM123456');
    const [details] = association.applinks.details;
    expect(details?.appIDs).toEqual(['TEAM123456.com.linkova.app']);
    expect(details?.components).toEqual([
      ...APP_LINK_PATHS.map((path) => ({ '/': path })),
      { '/': '/cards/*' },
      { '/': '/card/*' },
    ]);
    // Here too the host is a build variable, checked as written.
    expect(entitlements).toContain('<string>applinks:$(LINKOVA_WEB_HOST)</string>');
    expect(androidAssetLinks(['AB:CD'])).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: APP_ID,
          sha256_cert_fingerprints: ['AB:CD'],
        },
      },
    ]);
  });
});

describe('the custom scheme', () => {
  it('is registered on both platforms and opens its route', () => {
    const schemeFilters = intentFilters().filter((filter) =>
      filter.data.some((data) => data.scheme === APP_URL_SCHEME),
    );
    // The filter holds the scheme alone, with no host or path to narrow it.
    expect(schemeFilters.map((filter) => filter.data)).toEqual([[{ scheme: APP_URL_SCHEME }]]);
    expect(infoPlist).toMatch(
      new RegExp(`<key>CFBundleURLSchemes</key>\\s*<array>\\s*<string>${APP_URL_SCHEME}</string>`),
    );
    // In such a URL "cards" stands where a host would, yet it must become the first segment of the
    // path.
    expect(locationOfLink(`${APP_URL_SCHEME}://cards/12/share`)).toBe('/cards/12/share');
  });
});
