/*
 * Takes a picture of a card through picking, preparing, on-device recognition and parsing into
 * editable fields, then shares a contact built from those fields. The fields are the single
 * working copy: a capture and an AI scan both replace them as a whole, and saving reads only them.
 * The prepared photo and the AI scan's cancel token live in refs, where the cleanup on leaving can
 * reach their latest values. Asynchronous steps ask `stillShown` before they touch the screen
 * again.
 */
import './scan.css';

import { cameraOutline, imagesOutline, personAddOutline, sparklesOutline } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';

import {
  MediaException,
  PHOTO_LIMITS,
  type PickSource,
  type PreparedImage,
  releasePreparedImage,
  useMediaServices,
} from '#/core/media';
import {
  ApiException,
  CancelToken,
  RequestCancelledException,
  useApiClient,
  ValidationException,
} from '#/core/network';
import { Paths } from '#/core/router';
import {
  AppPage,
  AppPrimaryButton,
  AppSecondaryButton,
  AppTextButton,
  AppTextField,
  LoadingSpinner,
  showToast,
  useBusyAction,
} from '#/core/ui';
import { showSavedCard } from '#/features/contacts';

import { AiScanRepository } from './aiScanRepository';
import { parseBusinessCardText } from './businessCardParser';
import { DuplicateNotice } from './DuplicateNotice';
import { platformTextRecognizer } from './recognition/platformTextRecognizer';
import {
  RECOGNITION_MESSAGES,
  TextRecognitionException,
  type TextRecognizerService,
} from './recognition/textRecognizer';
import { useSavedDuplicate } from './savedDuplicate';
import {
  cardFromFields,
  EMPTY_SCAN_FIELDS,
  fieldsFromCard,
  SCAN_FIELDS,
  type ScanFieldValues,
} from './scanFields';
import { shareScannedContact } from './scannedContact';

export const SCAN_MESSAGES = {
  noText: 'No text found. Retake the photo in good light, or type the details.',
  unreadable: RECOGNITION_MESSAGES.failed,
  aiUpdated: 'Updated from the AI scan. Please review.',
  aiNotConfigured: 'AI scanning is not enabled for your account. Use the on-device result.',
  notACard: 'That picture does not look like a business card.',
  nothingToSave: 'Nothing to save yet.',
  fileFailed: 'Could not create the contact file.',
} as const;

/**
 * Only these two exception types carry a text meant for the user; any other error gets the general
 * wording.
 */
function captureFailureMessage(error: unknown): string {
  if (error instanceof MediaException || error instanceof TextRecognitionException) {
    return error.message;
  }
  return SCAN_MESSAGES.unreadable;
}

/** The toast for a failed AI scan; null when nothing is to be shown (the user cancelled). */
function aiFailureMessage(error: unknown): string | null {
  if (error instanceof RequestCancelledException) return null;
  // The two known codes come before the general `ApiException` test, so that they get this
  // screen's wording; a `ValidationException` with another code falls through to that test.
  if (error instanceof ValidationException && error.code === 'ai_not_configured') {
    return SCAN_MESSAGES.aiNotConfigured;
  }
  if (error instanceof ValidationException && error.code === 'invalid_card') {
    return SCAN_MESSAGES.notACard;
  }
  if (error instanceof ApiException) return error.message;
  // An unexpected error is not turned into a toast: it leaves the `catch` of `improveWithAi`,
  // whose `finally` still runs, and rejects the action given to `run`.
  throw error;
}

/**
 * While the AI scan runs (several seconds): a spinner that says so, and the way to cancel it,
 * brought into view below the button that started it.
 */
function AiScanProgress({ onCancel }: { onCancel: () => void }) {
  const panel = useRef<HTMLDivElement>(null);
  // The panel is mounted only while a scan runs, so the empty dependency list means one scroll per
  // scan. With `nearest` nothing moves when the panel is already in full view.
  useEffect(() => {
    panel.current?.scrollIntoView({ block: 'nearest', behavior: 'smooth' });
  }, []);
  return (
    <div ref={panel} className="scan-card__ai-progress">
      <p role="status" className="scan-card__ai-status">
        <LoadingSpinner />
        <span>Reading the card with AI…</span>
      </p>
      <AppTextButton label="Cancel AI scan" onClick={onCancel} />
    </div>
  );
}

/**
 * Turns a paper business card into a phone contact: a photo read on the device, the fields
 * reviewed, a vCard handed to the share sheet. The service's AI scan reads the same prepared
 * photo, only when the user asks for it.
 */
export function ScanCardScreen({
  recognizer = platformTextRecognizer(),
}: {
  recognizer?: TextRecognizerService;
}) {
  const { picker, compressor } = useMediaServices();
  const client = useApiClient();
  const aiScans = useMemo(() => new AiScanRepository(client), [client]);
  const { busy, run, stillShown } = useBusyAction();
  // Turns true after the first completed recognition, even one that found no text, and is not set
  // back, so the form stays open for typing.
  const [scanned, setScanned] = useState(false);
  const [fields, setFields] = useState<ScanFieldValues>(EMPTY_SCAN_FIELDS);
  const [aiRunning, setAiRunning] = useState(false);
  // The screen owns this photo: it is kept after recognition for a later AI scan and released when
  // a new one replaces it or the screen goes.
  const photo = useRef<PreparedImage | null>(null);
  const aiCancel = useRef<CancelToken | null>(null);
  const duplicate = useSavedDuplicate(scanned, fields);

  // Leaving the screen stops a running AI scan and lets the photo go.
  useEffect(
    () => () => {
      // With no dependencies this cleanup runs only on unmount, and through the refs it sees the
      // scan and photo of that moment, not those of the first render.
      aiCancel.current?.cancel();
      releasePreparedImage(photo.current);
      photo.current = null;
    },
    [],
  );

  const capture = (source: PickSource) =>
    run(async () => {
      try {
        const picked = await picker.pick(source);
        // Nothing was picked, so the earlier photo and the fields stay as they are.
        if (picked === null) return;
        const prepared = await compressor.prepare(picked, PHOTO_LIMITS.scannedCard.sizeBound);
        // The unmount cleanup has already run and could not know this photo, so it must be
        // released here or nobody would do it.
        if (!stillShown()) {
          releasePreparedImage(prepared);
          return;
        }
        // The old photo goes only once its successor is ready; a failed pick or preparation leaves
        // it available to the AI scan.
        releasePreparedImage(photo.current);
        // Stored before recognition starts, so the cleanup is responsible for it even if
        // recognizing fails. That is why the next `stillShown` check returns without releasing
        // anything.
        photo.current = prepared;
        const card = parseBusinessCardText(await recognizer.recognize(prepared.blob));
        if (!stillShown()) return;
        setFields(fieldsFromCard(card));
        setScanned(true);
        // An empty result still opens the form with blank fields; the toast explains why they are
        // blank.
        if (card.isEmpty) showToast(SCAN_MESSAGES.noText, { isError: true });
      } catch (error) {
        if (stillShown()) showToast(captureFailureMessage(error), { isError: true });
      }
    });

  const improveWithAi = () => {
    const prepared = photo.current;
    // Checked here as well as at the button, because the scan needs a photo and must not start
    // during another action.
    if (busy || prepared === null) return;
    void run(async () => {
      const cancel = new CancelToken();
      // The token is in the ref before the progress panel appears, so its cancel button and the
      // unmount cleanup can reach the request from the start.
      aiCancel.current = cancel;
      setAiRunning(true);
      try {
        const card = await aiScans.scan(prepared, cancel);
        if (!stillShown()) return;
        // Replaces every field, including corrections typed after the capture. A failed or
        // cancelled scan never gets here and leaves them untouched.
        setFields(fieldsFromCard(card));
        showToast(SCAN_MESSAGES.aiUpdated);
      } catch (error) {
        const message = aiFailureMessage(error);
        if (message !== null && stillShown()) showToast(message, { isError: true });
      } finally {
        // Clears only its own token, so that the token of a newer scan would stay cancellable.
        if (aiCancel.current === cancel) aiCancel.current = null;
        if (stillShown()) setAiRunning(false);
      }
    });
  };

  const saveContact = () => {
    // Built from the fields as they stand now, so the user's edits count and not what recognition
    // returned. A form with nothing usable stops here, before any file is made.
    const card = cardFromFields(fields);
    if (card.isEmpty) {
      showToast(SCAN_MESSAGES.nothingToSave, { isError: true });
      return;
    }
    void run(async () => {
      try {
        await shareScannedContact(card);
      } catch {
        if (stillShown()) showToast(SCAN_MESSAGES.fileFailed, { isError: true });
      }
    });
  };

  // Returns the change handler for one key. The update works on the current state, not on the
  // rendered `fields`, so two changes to different fields before the next render are both kept.
  const setField = (key: keyof ScanFieldValues) => (value: string) =>
    setFields((current) => ({ ...current, [key]: value }));

  // While an action runs, the gallery, save and AI buttons get no click handler. The camera button
  // shows as busy only until the first scan has succeeded; after that, the progress panel stands
  // for a running AI scan.
  return (
    <AppPage title="Scan business card" back defaultHref={Paths.scan}>
      <div className="scan-card">
        <p className="scan-card__intro">
          The photo is read on your phone. Nothing is uploaded unless you tap &quot;Improve with
          AI&quot;.
        </p>
        <div className="scan-card__capture">
          <AppPrimaryButton
            label="Take photo"
            icon={cameraOutline}
            busy={busy && !scanned}
            onClick={() => void capture('camera')}
          />
          <AppSecondaryButton
            label="From gallery"
            icon={imagesOutline}
            onClick={busy ? undefined : () => void capture('gallery')}
          />
        </div>
        {scanned && (
          <section className="scan-card__review" aria-label="Review and correct">
            <h2 className="scan-card__heading">Review and correct</h2>
            <p className="scan-card__hint">Automatic reading can be wrong. Check every field.</p>
            {duplicate && (
              <DuplicateNotice
                contact={duplicate.contact}
                same={duplicate.same}
                onOpen={(contact) => void showSavedCard(contact, stillShown)}
              />
            )}
            {SCAN_FIELDS.map((field) => (
              <AppTextField
                key={field.key}
                label={field.label}
                type={field.type}
                name={field.key}
                value={fields[field.key]}
                onChange={setField(field.key)}
              />
            ))}
            <div className="scan-card__actions">
              <AppPrimaryButton
                label="Save contact"
                icon={personAddOutline}
                onClick={busy ? undefined : saveContact}
              />
              <AppSecondaryButton
                label="Improve with AI"
                icon={sparklesOutline}
                onClick={busy ? undefined : improveWithAi}
              />
              {aiRunning && <AiScanProgress onCancel={() => aiCancel.current?.cancel()} />}
            </div>
          </section>
        )}
      </div>
    </AppPage>
  );
}
