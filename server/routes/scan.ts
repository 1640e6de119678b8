/*
 * Reads the contact fields off one photographed business card. The cheap checks come first: the
 * scan setting, the number of files, the size and the picture type, and only then the slow text
 * recognition. A missing, surplus or oversized file is an error on its field, while a picture that
 * yields no card ends in a 422 with the code "invalid_card".
 */
import { HttpError, ValidationError } from '../http/errors';
import { ok } from '../http/reply';
import { readCard } from '../scan/cardReader';
import { pictureType } from './cards/uploads';
import type { ApiRoute } from './context';
import { signedInRoute } from './context';

const MAX_CARD_PHOTO_BYTES = 10 * 1024 * 1024;

const NOT_CONFIGURED = 'AI scanning is not enabled for this account.';
const NOT_A_CARD = 'That picture does not look like a business card.';

function notACard(): HttpError {
  return new HttpError(422, NOT_A_CARD, { code: 'invalid_card' });
}

/** The AI scan of a paper business card: the photo read, its text parsed into contact fields. */
export const scanRoutes: ApiRoute[] = [
  signedInRoute('POST', '/admin/ai/scan-card', async ({ body, config }) => {
    if (config.aiScan === 'ai_not_configured') {
      throw new HttpError(422, NOT_CONFIGURED, { code: 'ai_not_configured' });
    }
    const [photo, ...more] = body.files.filter((file) => file.field === 'card_image');
    if (!photo) throw ValidationError.forField('card_image', 'The card image field is required.');
    if (more.length > 0) throw ValidationError.forField('card_image', 'Send one card image only.');
    if (photo.bytes.length > MAX_CARD_PHOTO_BYTES) {
      throw ValidationError.forField('card_image', 'The card image may not be larger than 10 MB.');
    }
    // The "invalid_card" setting forces this answer for whatever picture was sent.
    if (config.aiScan === 'invalid_card' || !pictureType(photo.bytes)) throw notACard();
    let card;
    try {
      // A failure in recognition, its 60-second limit included, is answered like an unreadable
      // picture.
      card = await readCard(photo.bytes);
    } catch {
      throw notACard();
    }
    if (card.isEmpty) throw notACard();
    return ok('Card scanned.', card.toJson());
  }),
];
