/*
 * Shows the owner's affiliate earnings and lets them copy or share the referral link and ask for a
 * payout. The summary query gates the page: the amounts, the buttons and the history are rendered
 * only from its loaded result. The history then loads through a query of its own, so a failure
 * there leaves the summary usable. A payout request goes from the button into the sheet, which
 * sends it with the mutation held here and hands back only whether it went through.
 */
import '../account.css';

import { copyOutline, receiptOutline, shareSocialOutline, walletOutline } from 'ionicons/icons';

import { clipboard, shareSheet } from '#/core/platform';
import {
  AppCard,
  AppIconButton,
  AppPage,
  AppPrimaryButton,
  EmptyState,
  PageRefresher,
  QueryStates,
  showToast,
  StatusBadge,
  useReload,
  useSingleFlight,
  useStillShown,
} from '#/core/ui';
import { formatMoney, formatServerDate } from '#/core/util/format';

import { useRequestWithdrawal } from '../mutations';
import { accountKeys, useAffiliateSummary, useWithdrawals } from '../queries';
import type { AffiliateSummary } from './affiliateSummary';
import { showWithdrawalSheet } from './WithdrawalSheet';

/**
 * The trailing space matters: shareLink joins the link straight onto this text.
 */
const SHARE_TEXT = 'Create your digital business card: ';

/** The referral link, what it earned, the service's note and the withdrawals, with a new request. */
export function AffiliateScreen() {
  const summary = useAffiliateSummary();
  // Pulling to refresh names both keys, since the withdrawals are cached apart from the summary
  // and would otherwise stay as they were.
  const reload = useReload([accountKeys.affiliateSummary, accountKeys.withdrawals]);
  // The failure shown is the summary's, so Retry loads the summary.
  const retry = useReload([accountKeys.affiliateSummary]);

  return (
    <AppPage
      title="Affiliate"
      back
      defaultHref="/account"
      refresher={<PageRefresher onRefresh={reload} />}
    >
      <QueryStates
        query={summary}
        loading={{ spinner: 'Loading affiliate data…' }}
        label="Loading affiliate data"
        fallback="Could not load."
        onRetry={retry}
      >
        {(loaded) => <AffiliateBody summary={loaded} />}
      </QueryStates>
    </AppPage>
  );
}

/**
 * Gets a summary that has already loaded, so nothing in here handles a missing one.
 */
function AffiliateBody({ summary }: { summary: AffiliateSummary }) {
  const stillShown = useStillShown();
  const request = useRequestWithdrawal();
  const oneSheet = useSingleFlight();
  // Copying, sharing and the sheet all report after an await, by which time the user may have
  // left; the message is then dropped.
  const toast = (message: string, isError = false) => {
    if (stillShown()) showToast(message, { isError });
  };
  const link = summary.affiliationUrl;

  const copyLink = async () => {
    try {
      await clipboard.copyText(link);
      toast('Link copied.');
    } catch {
      toast('Could not copy the link.', true);
    }
  };

  const shareLink = async () => {
    try {
      // Only the 'copied' result needs a toast, as it tells the user where the link went; any
      // other result passes silently.
      if ((await shareSheet.shareText(`${SHARE_TEXT}${link}`)) === 'copied') toast('Link copied.');
    } catch {
      // Nothing was shared and nothing is lost; the user can try again.
    }
  };

  // The single flight spans the whole life of the sheet, from the tap until its promise settles,
  // so repeated taps don't stack sheets. Closing without sending resolves false and shows no
  // toast.
  const requestWithdrawal = () =>
    oneSheet(async () => {
      // Said on the screen once the sheet is gone: a toast raised on the sheet would go with it.
      if (await showWithdrawalSheet(request.run)) toast('Withdrawal requested.');
    });

  // A null or empty note leaves out its card altogether.
  return (
    <>
      <AppCard tint="var(--app-soft)">
        <h2 className="affiliate-heading">Your referral link</h2>
        <div className="affiliate-link">
          <span className="affiliate-link__text">{link}</span>
          <AppIconButton icon={copyOutline} label="Copy link" onClick={() => void copyLink()} />
          <AppIconButton icon={shareSocialOutline} label="Share" onClick={() => void shareLink()} />
        </div>
        <div className="affiliate-amounts">
          <div className="affiliate-amount">
            <span>Earned</span>
            <strong>{formatMoney(summary.totalAmount)}</strong>
          </div>
          <div className="affiliate-amount">
            <span>Available</span>
            <strong>{formatMoney(summary.currentAmount)}</strong>
          </div>
        </div>
        <AppPrimaryButton
          label="Request withdrawal"
          icon={walletOutline}
          onClick={() => void requestWithdrawal()}
        />
      </AppCard>

      {summary.note && (
        <AppCard>
          <p className="affiliate-note">{summary.note}</p>
        </AppCard>
      )}

      <h2 className="app-section-title">Withdrawal history</h2>
      <WithdrawalHistory />
    </>
  );
}

/**
 * A Withdrawal carries no id, so rows are keyed by position. That is enough while a row holds no
 * state of its own; with state, a new entry at the front would shift it onto the wrong withdrawal.
 */
function WithdrawalHistory() {
  const withdrawals = useWithdrawals();
  return (
    <QueryStates
      query={withdrawals}
      loading={{ rows: 1 }}
      label="Loading withdrawals"
      fallback="Could not load withdrawals."
      failure="none"
      empty={(list) =>
        list.length === 0 && <EmptyState icon={receiptOutline} title="No withdrawals yet" />
      }
    >
      {(list) => (
        <>
          {list.map((withdrawal, index) => (
            <AppCard key={index}>
              <div className="account-tile__row">
                <div className="account-tile__text">
                  <span className="account-tile__title">{formatMoney(withdrawal.amount)}</span>
                  <span className="account-tile__detail">
                    {formatServerDate(withdrawal.createdAt)}
                  </span>
                </div>
                <StatusBadge label={withdrawal.status.label} tone={withdrawal.status.tone} />
              </div>
            </AppCard>
          ))}
        </>
      )}
    </QueryStates>
  );
}
