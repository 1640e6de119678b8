/**
 * Prints the two files the public host must serve for App Links and universal links:
 *
 *   npm run app-link-files -- --team-id ABCDE12345 --sha256 AB:CD:...:EF [--sha256 ...]
 *
 * Serve them as application/json at https://<host>/.well-known/assetlinks.json and
 * https://<host>/.well-known/apple-app-site-association (no redirects, no file extension).
 */
import { parseArgs } from 'node:util';

import { androidAssetLinks, appleAppSiteAssociation } from '../src/core/router/appLinks.ts';

const { values } = parseArgs({
  options: {
    'team-id': { type: 'string', default: 'TEAMID' },
    sha256: { type: 'string', multiple: true, default: ['SHA256:OF:THE:SIGNING:CERTIFICATE'] },
  },
});

console.log('/.well-known/assetlinks.json');
console.log(JSON.stringify(androidAssetLinks(values.sha256), null, 2));
console.log('\n/.well-known/apple-app-site-association');
console.log(JSON.stringify(appleAppSiteAssociation(values['team-id']), null, 2));
