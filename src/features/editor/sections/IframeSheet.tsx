import { useState } from 'react';

import {
  AppPrimaryButton,
  AppSheet,
  AppSheetError,
  AppTextField,
  showAppSheet,
  showToast,
  useSheetSubmit,
  type WriteOutcome,
} from '#/core/ui';
import { isHttpUrl } from '#/core/util/url';

import { NOT_A_FULL_LINK } from '../linkMessages';

/** Hands the link of an embed, trimmed, to the write; its refusal is the sheet's to show. */
type SaveEmbed = (url: string) => Promise<WriteOutcome<unknown>>;

/**
 * Asks for the link of a new embed and hands it to `save` while the sheet stays open; the sheet
 * closes once `save` has gone through. Resolves when the sheet has gone.
 */
export async function showIframeSheet(save: SaveEmbed): Promise<void> {
  await showAppSheet<void>((close) => <IframeSheet save={save} onSaved={close} />);
}

/**
 * One field for the page to embed. Only a full http(s) link is sent; when the save fails, the
 * sheet says why and keeps the link for another try.
 */
export function IframeSheet({ save, onSaved }: { save: SaveEmbed; onSaved: () => void }) {
  const [url, setUrl] = useState('');
  const { busy, error, setError, submit } = useSheetSubmit();
  const trySave = async () => {
    if (!isHttpUrl(url)) {
      setError(null);
      showToast(NOT_A_FULL_LINK, { isError: true });
      return;
    }
    if (await submit(() => save(url.trim()))) onSaved();
  };
  return (
    <AppSheet title="Add iframe">
      <div className="iframe-sheet">
        <AppTextField
          label="Embed URL"
          name="url"
          value={url}
          onChange={setUrl}
          type="url"
          inputMode="url"
          hint="https://…"
          enterKeyHint="done"
          required
          disabled={busy}
          onSubmit={() => void trySave()}
        />
        <AppSheetError message={error} />
        <AppPrimaryButton label="Save" busy={busy} onClick={() => void trySave()} />
      </div>
    </AppSheet>
  );
}
