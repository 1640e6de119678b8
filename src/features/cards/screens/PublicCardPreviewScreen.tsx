/*
 * Resolves the alias in the route against the signed-in user's own card list, without asking the
 * service for the public card. A match leads to the card's editor, and no match offers the public
 * page in the browser. If the list cannot be shown, the fallback text still names that public
 * address.
 */
import '../components/cards.css';

import { createOutline } from 'ionicons/icons';
import { useParams } from 'react-router-dom';

import { Env } from '#/core/config';
import { openExternal } from '#/core/platform';
import { cardEditPath, Paths, useAppNavigation } from '#/core/router';
import { AppPage, AppPrimaryButton, EmptyState, QueryStates } from '#/core/ui';

import { personSearchIcon } from '../components/cardIcons';
import type { VcardSummary } from '../models/vcardSummary';
import { useCardList } from '../queries';

/** A card link opened inside the app: the owner's own card can be managed from here. */
export function PublicCardPreviewScreen() {
  // React Router hands the parameter over already decoded, and a card's alias is decoded from its
  // URL as well, so an alias with escaped characters still matches. The comparison is exact, so
  // "Priya" does not find "priya".
  const alias = useParams().alias ?? '';
  return (
    <AppPage title={`@${alias}`} back defaultHref={Paths.cards}>
      <PreviewBody alias={alias} />
    </AppPage>
  );
}

function PreviewBody({ alias }: { alias: string }) {
  const list = useCardList();
  const publicUrl = Env.cardUrl(alias);

  // No Retry: a card that is not the owner's opens in the browser instead.
  return (
    <QueryStates
      query={list}
      loading={{ spinner: null }}
      label="Loading card"
      fallback={`This card is not available in the app. Open it in a browser: ${publicUrl}`}
    >
      {(cards) => (
        <Preview alias={alias} card={cards.find((candidate) => candidate.alias === alias)} />
      )}
    </QueryStates>
  );
}

function Preview({ alias, card }: { alias: string; card: VcardSummary | undefined }) {
  const navigation = useAppNavigation();
  const publicUrl = Env.cardUrl(alias);
  // No card means only that the loaded list has none with this alias; it does not say whether such
  // a public card exists, so the text makes no claim about it.
  if (!card) {
    return (
      <EmptyState
        title={`Card @${alias}`}
        message={`Public cards open in the browser at ${publicUrl}. Sign in as the owner to manage it in the app.`}
        icon={personSearchIcon}
        actionLabel="Open in browser"
        onAction={() => void openExternal(publicUrl)}
      />
    );
  }
  return (
    <div className="app-state">
      <div className="app-state__inner card-preview">
        <h2 className="card-preview__name">{card.name}</h2>
        {card.occupation && <p className="card-preview__occupation">{card.occupation}</p>}
        <div className="card-preview__action">
          <AppPrimaryButton
            label="Manage this card"
            icon={createOutline}
            expand={false}
            onClick={() => navigation.go(cardEditPath(card.id))}
          />
        </div>
      </div>
    </div>
  );
}
