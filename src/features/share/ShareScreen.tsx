/*
 * Hands out a card in several forms: an on-screen QR code, a saved image, a copied or shared link,
 * a contact file, an e-mail signature and an NFC tag. The outer component loads the card and holds
 * the QR style; the inner one renders once the card's details are there. It first works out one
 * link, and from the link and the style follow the text to encode, the dot matrix, the readability
 * check and the notice under the code. Style changes feed back through the same chain, so the
 * preview, the notice and the saved image use the same matrix and colours.
 */
import './share.css';

import {
  copyOutline,
  downloadOutline,
  logoWhatsapp,
  mailOutline,
  personAddOutline,
  shareSocialOutline,
  statsChartOutline,
  storefrontOutline,
} from 'ionicons/icons';
import { useMemo, useRef, useState } from 'react';

import { Env } from '#/core/config';
import { UnknownException } from '#/core/network';
import { clipboard, openExternal, shareSheet } from '#/core/platform';
import { cardAnalyticsPath, Paths, useAppNavigation } from '#/core/router';
import { usePrefs } from '#/core/storage';
import {
  AppCard,
  AppIcon,
  AppListRow,
  AppPage,
  AppPrimaryButton,
  AppSecondaryButton,
  AppSectionTitle,
  AppTextButton,
  OfflineBadge,
  QueryStates,
  showAppSheet,
  showToast,
  useBusyAction,
  useLoadedAfreshOnOpening,
  useReload,
  useSingleFlight,
} from '#/core/ui';
import { nfcIcon } from '#/core/ui/icons';
import { cardKeys, useCardDetail, useCardList, type VcardDetail } from '#/features/cards';
import { showNfcWriteSheet, useNfcSupport } from '#/features/nfc';

import { cardLink, contactLink, displayLink, shareMessage, whatsappShareUrl } from './cardLink';
import { EmailSignatureSheet } from './EmailSignatureSheet';
import { useKeptQrStyle } from './keptQrStyles';
import { useSaveQrStyle } from './mutations';
import { ownerVCard } from './ownerContact';
import { ownerSignatureFields } from './ownerSignature';
import { QrCheckNotice } from './QrCheckNotice';
import { QrCodeBox } from './QrCodeBox';
import { BACKGROUND_SWATCHES, FOREGROUND_SWATCHES } from './qrColours';
import { mendQrColours } from './qrContrast';
import { type QrColours, type QrMatrix, qrMatrix } from './qrDrawing';
import { QR_TYPE_EXPLANATIONS, QrTypeChoice, SwatchRow } from './QrStyleControls';
import { saveQrImage, shareContactFile } from './shareFiles';
import { useQrReadability } from './useQrReadability';
import { useQrStyle } from './useQrStyle';

/** The card's link, QR code and contact file, ready to hand out; card `id` is the route's. */
export function ShareScreen({ id }: { id: number }) {
  const detail = useCardDetail(id);
  // Read once when the screen opens, and kept while the card's details reload.
  const qrStyle = useQrStyle(id);

  // Retry names only this card's detail key; the card list that ShareContent reads is loaded
  // separately.
  const reload = useReload([cardKeys.detail(id)]);
  return (
    <AppPage title="Share card" back defaultHref={Paths.cards} actions={<OfflineBadge />}>
      <QueryStates
        query={detail}
        loading={{ spinner: 'Loading card…' }}
        label="Loading card"
        fallback="Could not load card."
        onRetry={reload}
      >
        {(loaded) => <ShareContent cardId={id} detail={loaded} qrStyle={qrStyle} />}
      </QueryStates>
    </AppPage>
  );
}

/** The code for `content`; null when there is nothing to encode or it is too long for one. */
function useQrMatrix(content: string): QrMatrix | null {
  // Keyed on the text alone, so the matrix object stays the same across unrelated renders and
  // colour changes. QrCanvas redraws whenever that object changes, so a new one on each render
  // would redraw the canvas each time.
  return useMemo(() => {
    if (content === '') return null;
    try {
      return qrMatrix(content);
    } catch {
      // An encoding error becomes the same null as empty text. ShareContent tells the two apart by
      // hasLink when it picks the message for the empty frame.
      return null;
    }
  }, [content]);
}

function ShareContent({
  cardId,
  detail,
  qrStyle: [style, changeStyle],
}: {
  cardId: number;
  detail: VcardDetail;
  /**
   * The pair is the current style and a function that takes only the parts to change, such as the
   * type alone or one colour.
   */
  qrStyle: ReturnType<typeof useQrStyle>;
}) {
  // The card's row gives its link: loaded afresh too when the screen opens.
  const list = useCardList();
  useLoadedAfreshOnOpening(list);
  const prefs = usePrefs();
  const navigation = useAppNavigation();
  const nfcSupport = useNfcSupport();
  // Filled only while there is a matrix, because QrCodeBox puts the ref on the drawn code and not
  // on the message that replaces it.
  const drawnBox = useRef<HTMLDivElement>(null);
  // One write sheet at a time: a double tap must not stack a second one.
  const oneWriteSheet = useSingleFlight();
  const openWriteSheet = (cardName: string, url: string) =>
    oneWriteSheet(() => showNfcWriteSheet(cardName, url));
  const oneSignatureSheet = useSingleFlight();
  const qrSave = useBusyAction();
  const contactSave = useBusyAction();
  const styleSave = useSaveQrStyle(cardId);
  // The toasts for copying, sharing and the contact file rely on this same check, not just the
  // ones for saving the QR code.
  const { stillShown } = qrSave;

  // While the list has not loaded, listRows is undefined and a card with an alias gets its address
  // without a row's url. The link may therefore change once the list arrives, and the code is then
  // built again from it.
  const link = cardLink({
    cardId,
    detail,
    listRows: list.data,
    cachedLink: prefs.cachedCardUrl(cardId),
    env: Env,
  });
  const hasLink = link !== '';
  // Without a link nothing is encoded, even for the vcard type, so the frame says the link is
  // unavailable. With a link, vcard encodes the whole contact with the link inside, which is
  // longer and may not fit where the bare link would.
  const qrContent = !hasLink ? '' : style.type === 'vcard' ? ownerVCard(detail, link) : link;
  const matrix = useQrMatrix(qrContent);
  const { foreground, background } = style;
  // Keeps one object while both colours stay the same, so switching only the type does not hand
  // QrCanvas new colours.
  const colours = useMemo(() => ({ foreground, background }), [foreground, background]);
  const readability = useQrReadability(matrix, qrContent, colours);
  const [styleKept, keepStyle] = useKeptQrStyle(cardId, style);
  // Colours mended on screen and not yet stored with the card.
  const [unsavedMend, setUnsavedMend] = useState<QrColours | null>(null);
  // Compared by value instead of kept as a flag: picking another swatch hides the reminder to
  // save, and returning to the mended pair brings it back. With no mend the left side is
  // undefined, which equals no colour.
  const mendShown = unsavedMend?.foreground === foreground && unsavedMend.background === background;
  const mendColours = () => {
    // Both colours may change. White dots on 0x10281c trade places, and since dark on white
    // already has a contrast of about 15.6, above the 4.5 aimed for, nothing is darkened further.
    const mended = mendQrColours(colours);
    changeStyle(mended);
    setUnsavedMend(mended);
  };

  const toast = (message: string, isError = false) => {
    if (stillShown()) showToast(message, { isError });
  };

  const saveQr = () =>
    qrSave.run(async () => {
      try {
        // A contact too long for a code still has a link, so the button works and this call then
        // passes null for both the drawn element and the matrix.
        const outcome = await saveQrImage(cardId, drawnBox.current, matrix, colours);
        if (outcome === 'gallery') toast('QR saved to gallery.');
      } catch (error) {
        // Only an UnknownException has its own message shown; any other error gets the general
        // wording.
        toast(
          error instanceof UnknownException ? error.message : 'Could not save the QR code.',
          true,
        );
      }
    });

  const copyLink = async () => {
    try {
      await clipboard.copyText(link);
      toast('Link copied.');
    } catch {
      toast('Could not copy the link.', true);
    }
  };

  // Whether WhatsApp opened is not ours to know.
  const openWhatsApp = () => void openExternal(whatsappShareUrl(link)).catch(() => undefined);

  const shareLink = async () => {
    try {
      // A toast appears only when the text ended up copied; other outcomes pass silently.
      if ((await shareSheet.shareText(shareMessage(link))) === 'copied') toast('Link copied.');
    } catch {
      // Nothing was shared and nothing is lost; the user can try again.
    }
  };

  const saveContact = () =>
    contactSave.run(async () => {
      try {
        // The file is made even without a link. contactLink gives null for a card with no alias,
        // so a link merely remembered on this phone stays out of the file, although the vcard QR
        // code does include it.
        await shareContactFile(cardId, ownerVCard(detail, contactLink(detail, link)));
      } catch {
        toast('Could not create the contact file.', true);
      }
    });

  const saveStyle = async () => {
    const outcome = await styleSave.run(style);
    // A failed save leaves the mend marked as unsaved, so the reminder stays under the code.
    if (outcome.ok && styleSave.stillShown()) setUnsavedMend(null);
  };

  // The signature takes the foreground on screen, saved or not, as its accent. 0x2f7453 has a
  // contrast of about 5.6 with white and is kept, while a paler colour is darkened to reach 4.5.
  // An empty link just leaves out the card line.
  const openSignature = () =>
    oneSignatureSheet(() =>
      showAppSheet(() => (
        <EmailSignatureSheet
          cardId={cardId}
          fields={ownerSignatureFields(detail, link, style.foreground)}
        />
      )),
    );

  // Actions that need the link get no click handler without one, and the NFC write button is left
  // out altogether. The contact file and signature rows stay usable, since both can be built from
  // the card's details alone.
  return (
    <div className="share">
      <div className="share__preview">
        <QrCodeBox
          matrix={matrix}
          colours={colours}
          drawnRef={drawnBox}
          label="QR code of your card"
          message={hasLink ? 'This contact is too long for a QR code.' : 'Link unavailable offline'}
        />
        {hasLink && <p className="share__link">{displayLink(link)}</p>}
        <QrCheckNotice
          problem={styleKept ? null : readability.problem}
          confirmed={readability.confirmed}
          unsaved={mendShown}
          onMend={mendColours}
          onKeep={keepStyle}
        />
      </div>

      <div className="share__row">
        <AppPrimaryButton
          label="Save QR"
          icon={downloadOutline}
          busy={qrSave.busy}
          onClick={hasLink ? () => void saveQr() : undefined}
        />
        <AppSecondaryButton
          label="Copy link"
          icon={copyOutline}
          onClick={hasLink ? () => void copyLink() : undefined}
        />
      </div>
      <div className="share__row">
        <AppSecondaryButton
          label="WhatsApp"
          icon={logoWhatsapp}
          onClick={hasLink ? openWhatsApp : undefined}
        />
        <AppSecondaryButton
          label="Share…"
          icon={shareSocialOutline}
          onClick={hasLink ? () => void shareLink() : undefined}
        />
      </div>

      <AppCard padding={0} margin="12px 0 0">
        <AppListRow
          label="Visitor analytics"
          icon={statsChartOutline}
          onClick={() => navigation.push(cardAnalyticsPath(cardId))}
        />
        <AppListRow
          label="Save contact (.vcf)"
          icon={personAddOutline}
          onClick={() => void saveContact()}
        />
        <AppListRow
          label="E-mail signature"
          icon={mailOutline}
          onClick={() => void openSignature()}
        />
      </AppCard>

      <AppSectionTitle title="QR style" />
      <AppCard>
        <QrTypeChoice value={style.type} onChange={(type) => changeStyle({ type })} />
        <p className="share__explanation">{QR_TYPE_EXPLANATIONS[style.type]}</p>
        <SwatchRow
          label="Foreground"
          announce="QR colour "
          swatches={FOREGROUND_SWATCHES}
          value={style.foreground}
          onChange={(colour) => changeStyle({ foreground: colour })}
        />
        <SwatchRow
          label="Background"
          announce="QR background "
          swatches={BACKGROUND_SWATCHES}
          value={style.background}
          onChange={(colour) => changeStyle({ background: colour })}
        />
        <div className="share__style-save">
          <AppTextButton label="Save style to card" onClick={() => void saveStyle()} />
        </div>
      </AppCard>

      <AppSectionTitle title="NFC tap-to-share" />
      <AppCard>
        <div className="share-nfc__heading">
          <span className="share-nfc__icon">
            <AppIcon icon={nfcIcon} />
          </span>
          <h3>Program your NFC card</h3>
        </div>
        <p className="share-nfc__text">
          NFC cards ordered here arrive linked to your card. You can also write this link to your
          own blank NFC tag. Anyone who taps the tag opens your card in their browser.
        </p>
        <div className="share-nfc__actions">
          {nfcSupport === 'ready' && hasLink && (
            <AppPrimaryButton
              label="Write link to an NFC tag"
              icon={nfcIcon}
              onClick={() => void openWriteSheet(detail.name, link)}
            />
          )}
          <AppSecondaryButton
            label="Order an NFC card"
            icon={storefrontOutline}
            onClick={() => navigation.push(Paths.nfcStore)}
          />
        </div>
      </AppCard>
    </div>
  );
}
