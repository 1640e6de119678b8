import './nfc.css';

import { alertCircle, checkmarkCircle } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';

import {
  AppIcon,
  AppPrimaryButton,
  AppSecondaryButton,
  AppSheet,
  LoadingSpinner,
  useSingleFlight,
  useStillShown,
} from '#/core/ui';
import { nfcIcon } from '#/core/ui/icons';

import { isWritableCardUrl } from './ndef';
import { NFC_MESSAGES, NfcTagCancelledException, NfcTagException } from './nfcErrors';
import { useNfcTagService } from './nfcServices';

/** The sheet's steps, in the order a write goes through them. */
export type NfcWriteStep = 'confirm' | 'waiting' | 'done' | 'failed';

interface WriteState {
  step: NfcWriteStep;
  error: string | null;
  /** Waiting: the tag was written and must be presented again to be read back. */
  again?: boolean;
}

const confirmText = (url: string) =>
  `This will overwrite the tag with this link:\n\n${url}\n\n` +
  'Use a blank or re-usable tag. The tag is read back afterwards to confirm it works.';

/**
 * A cancelled write is no failure and leads back to the first step without a message. Closing this
 * sheet also cancels, but `write` then drops the outcome. Errors that are not NFC exceptions get a
 * general text, so their internal wording never reaches the user.
 */
function outcomeOf(error: unknown): WriteState {
  if (error instanceof NfcTagCancelledException) return { step: 'confirm', error: null };
  if (error instanceof NfcTagException) return { step: 'failed', error: error.message };
  return { step: 'failed', error: NFC_MESSAGES.writeFailed };
}

function Status({ state, url }: { state: WriteState; url: string }) {
  switch (state.step) {
    case 'confirm':
      return (
        <>
          <AppIcon icon={nfcIcon} className="nfc-write__icon" />
          <p className="nfc-write__text">{confirmText(url)}</p>
        </>
      );
    case 'waiting':
      return (
        <>
          <LoadingSpinner className="nfc-write__spinner" />
          <p className="nfc-write__text">
            {state.again
              ? 'Written. Take the tag away, then hold it against your phone again to check it…'
              : 'Hold the tag against the back of your phone…'}
          </p>
        </>
      );
    case 'done':
      return (
        <>
          <AppIcon
            icon={checkmarkCircle}
            label="Success"
            className="nfc-write__icon nfc-write__icon--success"
          />
          <p className="nfc-write__text">Done. The link was written and verified.</p>
        </>
      );
    case 'failed':
      return (
        <>
          <AppIcon
            icon={alertCircle}
            label="Error"
            className="nfc-write__icon nfc-write__icon--error"
          />
          <p className="nfc-write__text">{state.error ?? 'Failed.'}</p>
        </>
      );
  }
}

/**
 * Writes `url` to a tag and reports how it went. Closing the sheet while it waits for a tag ends
 * the NFC session; an outcome arriving after the sheet has closed changes nothing.
 */
export function NfcWriteSheet({
  cardName,
  url,
  onClose,
}: {
  cardName: string;
  url: string;
  onClose: () => void;
}) {
  // The sheet keeps the service it opened with, whatever happens around it.
  const [service] = useState(useNfcTagService());
  const stillShown = useStillShown();
  const [state, setState] = useState<WriteState>({ step: 'confirm', error: null });
  // One write at a time; also refuses a second tap in the moment before "waiting" has rendered.
  const writing = useSingleFlight();
  const closed = useRef(false);
  const writable = isWritableCardUrl(url);

  const write = async () => {
    const next = await writing(async (): Promise<WriteState> => {
      setState({ step: 'waiting', error: null });
      try {
        await service.writeAndVerify(url, {
          onPresentAgain: () => {
            if (!closed.current && stillShown())
              setState({ step: 'waiting', error: null, again: true });
          },
        });
        return { step: 'done', error: null };
      } catch (error) {
        return outcomeOf(error);
      }
    });
    if (next === undefined || closed.current || !stillShown()) return;
    setState(next);
  };

  const close = () => {
    if (closed.current) return;
    closed.current = true;
    if (writing.running()) void service.cancel();
    onClose();
  };

  // However the sheet goes (swiped down, the back button), a waiting session goes with it.
  useEffect(
    () => () => {
      if (writing.running() && !closed.current) {
        closed.current = true;
        void service.cancel();
      }
    },
    [service, writing],
  );

  const startWrite = writable ? () => void write() : undefined;

  return (
    <AppSheet title="Write to NFC tag" subtitle={cardName}>
      <div className="nfc-write__status" role="status" aria-live="polite" aria-atomic="true">
        <Status state={state} url={url} />
      </div>
      <div className="nfc-write__actions">
        {state.step === 'confirm' && (
          <>
            <AppPrimaryButton label="Write tag" icon={nfcIcon} onClick={startWrite} />
            <AppSecondaryButton label="Cancel" onClick={close} />
          </>
        )}
        {state.step === 'waiting' && <AppSecondaryButton label="Cancel" onClick={close} />}
        {state.step === 'done' && <AppPrimaryButton label="Close" onClick={close} />}
        {state.step === 'failed' && (
          <>
            <AppPrimaryButton label="Try again" onClick={startWrite} />
            <AppSecondaryButton label="Cancel" onClick={close} />
          </>
        )}
      </div>
    </AppSheet>
  );
}
