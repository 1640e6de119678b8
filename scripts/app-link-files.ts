/**
 * Prints the two files the public host must serve for App Links and universal links:
 *
 *   npm run app-link-files -- --team-id ABCDE12345 --sha256 AB:CD:...:EF [--sha256 ...]
 *
 * Serve them as application/json at https://<host>/.well-known/assetlinks.json and
 * https://<host>/.well-known/apple-app-site-association (no redirects, no file extension).
 * Missing or malformed values are refused: a file with a placeholder verifies nothing.
 */
import { androidAssetLinks, appleAppSiteAssociation } from '../src/core/router/appLinks.ts';
import { APP_LINK_USAGE, readAppLinkValues } from './appLinkValues.ts';

const read = readAppLinkValues(process.argv.slice(2));
if ('problems' in read) {
  for (const line of read.problems) console.error(line);
  console.error(`Usage: ${APP_LINK_USAGE}`);
  process.exit(1);
}
const { teamId, sha256 } = read.values;

console.log('/.well-known/assetlinks.json');
console.log(JSON.stringify(androidAssetLinks(sha256), null, 2));
console.log('\n/.well-known/apple-app-site-association');
console.log(JSON.stringify(appleAppSiteAssociation(teamId), null, 2));
