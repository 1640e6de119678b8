import { type ShareOutcome, shareSheet } from './shareSheet';
import { tempFiles } from './tempFiles';

/**
 * A file name that is safe to write anywhere: every character other than an ASCII letter, a
 * digit, ".", "_" or "-" becomes "_". A name left with no letter or digit ("", "..") would
 * point at a directory instead, so `fallback` stands in for it.
 */
export function safeFileName(name: string, fallback = 'file'): string {
  const safe = name.replace(/[^A-Za-z0-9._-]/gu, '_');
  return /[A-Za-z0-9]/.test(safe) ? safe : fallback;
}

/**
 * Hands a downloaded file to the user: written under a safe name to the temporary directory
 * (replacing an older file of that name) and offered through the share sheet on a phone; a
 * browser without a share sheet for files downloads it. Resolves once the share sheet returns.
 */
export async function shareFileBytes(
  bytes: Uint8Array,
  name: string,
  mimeType: string,
): Promise<ShareOutcome> {
  const file = await tempFiles.write(
    safeFileName(name),
    new Blob([bytes.slice()], { type: mimeType }),
  );
  return shareSheet.shareFiles([file]);
}
