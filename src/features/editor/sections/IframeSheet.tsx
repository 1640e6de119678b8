import { useState } from 'react';

import { AppPrimaryButton, AppSheet, AppTextField, showAppSheet, showToast } from '#/core/ui';

import { isHttpUrl } from '../timeHelpers';

export const NOT_A_FULL_LINK = 'Enter a full link starting with http:// or https://';

/** The link of a new embed, entered in a sheet; nothing when the sheet was put away. */
export async function showIframeSheet(): Promise<string | null> {
  const url = await showAppSheet<string>((close) => <IframeSheet onSave={close} />);
  return url ?? null;
}

/** One field for the page to embed; the sheet closes only with a full http(s) link. */
export function IframeSheet({ onSave }: { onSave: (url: string) => void }) {
  const [url, setUrl] = useState('');
  const save = () => {
    if (isHttpUrl(url)) onSave(url.trim());
    else showToast(NOT_A_FULL_LINK, { isError: true });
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
          onSubmit={save}
        />
        <AppPrimaryButton label="Save" onClick={save} />
      </div>
    </AppSheet>
  );
}
