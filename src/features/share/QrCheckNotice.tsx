import { checkmarkCircleOutline, warningOutline } from 'ionicons/icons';

import { AppIcon, AppSecondaryButton, AppTextButton } from '#/core/ui';

import { COLOUR_PROBLEMS, QR_PROBLEM_MESSAGES, type QrProblem } from './qrReadability';

/**
 * What the check of the drawn code found, beside the code: a plain warning with a fix where new
 * colours help and a way to keep the style as it is, or a quiet note once phones can read it.
 * Never in the way: saving and sharing work either way.
 */
export function QrCheckNotice({
  problem,
  confirmed,
  unsaved,
  onMend,
  onKeep,
}: {
  /** The problem to tell, or null when there is none or the owner chose to keep the style. */
  problem: QrProblem | null;
  confirmed: boolean;
  /** The colours shown were mended here and are not yet stored with the card. */
  unsaved: boolean;
  onMend: () => void;
  onKeep: () => void;
}) {
  return (
    <div className="share-check" role="status">
      {problem ? (
        <div className="share-check__warning">
          <p className="share-check__text">
            <AppIcon icon={warningOutline} className="share-check__icon" />
            <span>{QR_PROBLEM_MESSAGES[problem]}</span>
          </p>
          <div className="share-check__actions">
            {COLOUR_PROBLEMS.has(problem) && (
              <AppSecondaryButton label="Fix colours" onClick={onMend} expand={false} />
            )}
            <AppTextButton label="Keep this style" color="medium" onClick={onKeep} />
          </div>
        </div>
      ) : (
        confirmed && (
          <p className="share-check__ok">
            <AppIcon icon={checkmarkCircleOutline} className="share-check__icon" />
            <span>
              Checked: phones can read this QR code.
              {unsaved && ' Save the style to keep these colours on your card.'}
            </span>
          </p>
        )
      )}
    </div>
  );
}
