const RESET_LINK = /\/reset-password\/([^/?#\s]+)/;

/** Accepts either the bare reset token or the whole reset link from the e-mail. */
export function extractResetToken(text: string): string {
  const trimmed = text.trim();
  const match = RESET_LINK.exec(trimmed);
  if (!match) return trimmed;
  try {
    return decodeURIComponent(match[1]!);
  } catch {
    return match[1]!;
  }
}
