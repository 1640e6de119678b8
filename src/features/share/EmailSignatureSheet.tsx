import { copyOutline, shareSocialOutline } from 'ionicons/icons';
import { type SyntheticEvent, useEffect, useMemo, useRef, useState } from 'react';

import { clipboard, shareFileBytes } from '#/core/platform';
import {
  AppPrimaryButton,
  AppSecondaryButton,
  AppSegmentedControl,
  AppSheet,
  type Segment,
  showToast,
  useBusyAction,
} from '#/core/ui';

import {
  buildEmailSignature,
  signatureDocument,
  type SignatureFields,
  type SignatureLayout,
} from './emailSignature';

const LAYOUTS: readonly Segment<SignatureLayout>[] = [
  { value: 'photo', label: 'Photo' },
  { value: 'bar', label: 'Colour bar' },
  { value: 'compact', label: 'Compact' },
];

/**
 * The signature as a mail app shows it: in a frame of its own, on white like a mail, untouched
 * by the app's theme and unable to run anything.
 */
function SignaturePreview({ html }: { html: string }) {
  const [height, setHeight] = useState(96);
  const watching = useRef<ResizeObserver | null>(null);
  useEffect(() => () => watching.current?.disconnect(), []);
  // Follows the content's height as it loads (the photo arrives later) and when it wraps.
  const follow = (event: SyntheticEvent<HTMLIFrameElement>) => {
    watching.current?.disconnect();
    const body = event.currentTarget.contentDocument?.body;
    if (!body || typeof ResizeObserver === 'undefined') return;
    const fit = () => setHeight(Math.max(48, Math.ceil(body.getBoundingClientRect().height) + 24));
    watching.current = new ResizeObserver(fit);
    watching.current.observe(body);
    fit();
  };
  return (
    <iframe
      className="share-signature__preview"
      title="Signature preview"
      // No scripts; same origin only so its height can be read.
      sandbox="allow-same-origin"
      srcDoc={`<!doctype html><html><head><meta charset="utf-8"><style>body{margin:12px;background:#fff;}</style></head><body>${html}</body></html>`}
      style={{ height }}
      onLoad={follow}
    />
  );
}

/** The e-mail signature of a card: its layouts, a preview, and copying or sharing it. */
export function EmailSignatureSheet({
  cardId,
  fields,
}: {
  cardId: number;
  fields: SignatureFields;
}) {
  const [layout, setLayout] = useState<SignatureLayout>('photo');
  const signature = useMemo(() => buildEmailSignature(fields, layout), [fields, layout]);
  const sharing = useBusyAction();
  const toast = (message: string, isError = false) => {
    if (sharing.stillShown()) showToast(message, { isError });
  };

  const copy = () => {
    clipboard.copyRich(signature.html, signature.text).then(
      (outcome) =>
        toast(outcome === 'rich' ? 'Signature copied.' : 'Signature copied as plain text.'),
      () => toast('Could not copy the signature.', true),
    );
  };

  const share = () =>
    sharing.run(async () => {
      try {
        await shareFileBytes(
          new TextEncoder().encode(signatureDocument(signature)),
          `linkova_signature_${cardId}.html`,
          'text/html',
        );
      } catch {
        toast('Could not create the signature file.', true);
      }
    });

  return (
    <AppSheet
      title="E-mail signature"
      subtitle="Paste it into the signature settings of your mail app."
    >
      <AppSegmentedControl label="Layout" segments={LAYOUTS} value={layout} onChange={setLayout} />
      <SignaturePreview html={signature.html} />
      <div className="share-signature__actions">
        <AppPrimaryButton label="Copy" icon={copyOutline} onClick={copy} />
        <AppSecondaryButton label="Share…" icon={shareSocialOutline} onClick={() => void share()} />
      </div>
    </AppSheet>
  );
}
