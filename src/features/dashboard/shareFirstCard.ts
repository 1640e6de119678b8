import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { useApiClient } from '#/core/network';
import { cardSharePath, useAppNavigation } from '#/core/router';
import { usePrefs } from '#/core/storage';
import { showToast, toastApiError } from '#/core/ui';
import { useAuthState } from '#/features/auth';

/**
 * The "Share" quick action: the share screen of the owner's first card, once the card list is
 * known (loaded now when no screen has it yet). `stillShown` tells whether the dashboard still is.
 */
export function useShareFirstCard(stillShown: () => boolean): () => Promise<void> {
  const client = useQueryClient();
  const api = useApiClient();
  const prefs = usePrefs();
  const { userId } = useAuthState();
  const navigation = useAppNavigation();
  return useCallback(async () => {
    let firstId: number | undefined;
    try {
      // The cards feature's code is not part of the first screen; it comes with the first tap.
      const { cardListQuery, VcardRepository } = await import('#/features/cards');
      const cards = await client.ensureQueryData(
        cardListQuery(new VcardRepository(api), prefs, userId),
      );
      firstId = cards[0]?.id;
    } catch (error) {
      toastApiError(error, stillShown);
      return;
    }
    if (!stillShown()) return;
    if (firstId === undefined) showToast('Create a card first.', { isError: true });
    else navigation.push(cardSharePath(firstId));
  }, [client, api, prefs, userId, navigation, stillShown]);
}
