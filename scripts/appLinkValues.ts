/** The values the App Links and universal links files are made of, checked before printing. */
import { parseArgs } from 'node:util';

export interface AppLinkValues {
  teamId: string;
  /** Upper-case hex pairs joined by colons, as assetlinks.json wants them. */
  sha256: string[];
}

export const APP_LINK_USAGE =
  'npm run app-link-files -- --team-id ABCDE12345 --sha256 AB:CD:…:EF [--sha256 …]';

/** Apple's team id: ten upper-case letters and digits (Membership details of the account). */
const TEAM_ID = /^[A-Z0-9]{10}$/;
const SHA256_PAIRS = /^[0-9A-F]{2}(?::[0-9A-F]{2}){31}$/;
const SHA256_PLAIN = /^[0-9A-F]{64}$/;

/** A signing certificate's SHA-256 fingerprint in the form assetlinks.json wants, or null. */
export function normaliseFingerprint(text: string): string | null {
  const upper = text.trim().toUpperCase();
  if (SHA256_PAIRS.test(upper)) return upper;
  if (SHA256_PLAIN.test(upper)) return upper.match(/../g)?.join(':') ?? null;
  return null;
}

/** The values of the command line, or every line of what is missing or malformed. */
export function readAppLinkValues(
  argv: readonly string[],
): { values: AppLinkValues } | { problems: string[] } {
  let parsed;
  try {
    parsed = parseArgs({
      args: [...argv],
      options: {
        'team-id': { type: 'string' },
        sha256: { type: 'string', multiple: true },
      },
      strict: true,
      allowPositionals: false,
    });
  } catch (error) {
    const line = (error instanceof Error ? error.message : String(error)).split('\n')[0] ?? '';
    return { problems: [line] };
  }
  const problems: string[] = [];
  const teamId = parsed.values['team-id']?.trim() ?? '';
  if (teamId === '') problems.push('--team-id is missing: the Apple team id of the app.');
  else if (!TEAM_ID.test(teamId)) {
    problems.push(`--team-id "${teamId}" is not a team id (ten capital letters and digits).`);
  }
  const given = parsed.values.sha256 ?? [];
  if (given.length === 0) {
    problems.push(
      '--sha256 is missing: the SHA-256 fingerprint of the certificate the app is signed with.',
    );
  }
  const sha256: string[] = [];
  for (const text of given) {
    const fingerprint = normaliseFingerprint(text);
    if (fingerprint) sha256.push(fingerprint);
    else problems.push(`--sha256 "${text}" is not a SHA-256 fingerprint (32 hex pairs, AB:CD:…).`);
  }
  return problems.length > 0 ? { problems } : { values: { teamId, sha256 } };
}
