/*
 * Draws the account page and connects its rows to choice sheets, routes, an outside website and
 * the two actions that end a session or an account. Theme and language are read from their
 * controllers, so a choice made in a sheet goes back through the same controller. Two guards
 * divide the work: one is held from opening a sheet until its follow-up has finished, the other is
 * shared by logging out and deleting the account. Steps that follow a wait ask `stillShown` before
 * they show a toast.
 */
import './account.css';

import {
  barChartOutline,
  cardOutline,
  colorPaletteOutline,
  giftOutline,
  globeOutline,
  helpCircleOutline,
  keyOutline,
  languageOutline,
  logOutOutline,
  peopleOutline,
  receiptOutline,
  trashOutline,
} from 'ionicons/icons';
import { useStore } from 'zustand';

import { Env } from '#/core/config';
import { dashboardKeys } from '#/core/network';
import { openExternal } from '#/core/platform';
import { Paths, useAppNavigation } from '#/core/router';
import { useThemeController, useThemeMode } from '#/core/theme/ThemeContext';
import {
  AppCard,
  AppListRow,
  AppPage,
  AppSectionTitle,
  PageRefresher,
  showToast,
  useBusyAction,
  useReload,
  useServiceMutation,
  useSingleFlight,
} from '#/core/ui';
import { useAuthRepository } from '#/features/auth';
import { useLocaleController } from '#/l10n';

import { ProfileCard } from './ProfileCard';
import { accountKeys } from './queries';
import { showChangePasswordSheet } from './settings/ChangePasswordSheet';
import { showChoiceSheet } from './settings/ChoiceSheet';
import {
  LANGUAGE_CHOICES,
  languageLabel,
  THEME_CHOICES,
  themeModeLabel,
} from './settings/displayChoices';
import { StorageBlock } from './StorageBlock';
import { useAppVersion } from './useAppVersion';
import { useDeleteAccountFlow } from './useDeleteAccountFlow';
import { useLogOut } from './useLogOut';

/**
 * Each path is both the route pushed on tap and the row's React key, so no two entries may share
 * one. Support is not listed here because it opens a website, not a route.
 */
const MORE_ROWS = [
  { label: 'Product orders', icon: receiptOutline, path: Paths.orders },
  { label: 'Affiliate program', icon: giftOutline, path: Paths.affiliate },
  { label: 'Visitor analytics', icon: barChartOutline, path: Paths.analytics },
  { label: 'Team', icon: peopleOutline, path: Paths.team },
  { label: 'Custom domains', icon: globeOutline, path: Paths.domains },
  { label: 'NFC card store', icon: cardOutline, path: Paths.nfcStore },
] as const;

/**
 * The account tab: who is signed in and the storage used, the display settings and the
 * password, the account's other screens, signing out and deleting the account.
 */
export function AccountScreen() {
  const navigation = useAppNavigation();
  const theme = useThemeController();
  const mode = useThemeMode();
  const locale = useLocaleController();
  const languageCode = useStore(locale.store);
  const version = useAppVersion();
  // Pull to refresh covers these two queries only; theme and language come from their controllers
  // and need no reload.
  const reload = useReload([accountKeys.settings, dashboardKeys.storage]);
  const authRepository = useAuthRepository();
  // One sheet or dialog at a time, however fast the taps come.
  const oneAtATime = useSingleFlight();
  // Log out and delete share this one busy state, so while either runs both rows are disabled.
  const session = useBusyAction();
  const { stillShown } = session;
  const logOut = useLogOut(stillShown);
  const deleteAccount = useDeleteAccountFlow(stillShown);
  // The refusal is silent because the outcome is handed back to the sheet. With `concurrent`, a
  // save sent while an earlier one is still running is really sent; otherwise it would be ignored
  // and yield `ok: false` with a null error, leaving no message to show.
  const passwordChange = useServiceMutation({
    write: ({ current, next }: { current: string; next: string }) =>
      authRepository.changePassword(current, next),
    refusal: 'silent',
    concurrent: true,
  });

  const pickTheme = () =>
    oneAtATime(async () => {
      const chosen = await showChoiceSheet('Appearance', THEME_CHOICES, mode);
      // No choice leaves the theme as it is. The guard stays held until `setMode` settles, so taps
      // before then open nothing.
      if (chosen) await theme.setMode(chosen);
    });

  const pickLanguage = () =>
    oneAtATime(async () => {
      const chosen = await showChoiceSheet('Language', LANGUAGE_CHOICES, languageCode);
      // A falsy value counts as no choice, so every language needs a non-empty code.
      if (chosen) await locale.setLocale(chosen);
    });

  const changePassword = () =>
    oneAtATime(async () => {
      const changed = await showChangePasswordSheet((current, next) =>
        passwordChange.run({ current, next }),
      );
      // The mutation has no `successMessage`, so this is its only confirmation, given after the
      // sheet has resolved.
      if (changed && stillShown()) showToast('Password updated successfully.');
    });

  // The row drops the returned promise, so a failure to open has to be caught here to reach the
  // user.
  const launchSupport = async () => {
    try {
      await openExternal(Env.webBaseUrl);
    } catch {
      if (stillShown()) showToast('Could not open the website.', { isError: true });
    }
  };

  return (
    <AppPage title="Account" refresher={<PageRefresher onRefresh={reload} />}>
      <ProfileCard />

      <AppSectionTitle title="Storage" />
      <StorageBlock />

      <AppSectionTitle title="Preferences" />
      <AppCard padding={0}>
        <AppListRow
          icon={colorPaletteOutline}
          label="Appearance"
          detail={themeModeLabel(mode)}
          chevron={false}
          onClick={() => void pickTheme()}
        />
        <AppListRow
          icon={languageOutline}
          label="Language"
          detail={languageLabel(languageCode)}
          chevron={false}
          onClick={() => void pickLanguage()}
        />
        <AppListRow
          icon={keyOutline}
          label="Change password"
          onClick={() => void changePassword()}
        />
      </AppCard>

      <AppSectionTitle title="More" />
      <AppCard padding={0}>
        {MORE_ROWS.map((row) => (
          <AppListRow
            key={row.path}
            icon={row.icon}
            label={row.label}
            onClick={() => navigation.push(row.path)}
          />
        ))}
        <AppListRow
          icon={helpCircleOutline}
          label="Support & contact"
          onClick={() => void launchSupport()}
        />
      </AppCard>

      <AppCard padding={0}>
        <AppListRow
          icon={logOutOutline}
          label="Log out"
          chevron={false}
          disabled={session.busy}
          onClick={() => void session.run(logOut)}
        />
        <AppListRow
          icon={trashOutline}
          label="Delete account"
          danger
          chevron={false}
          disabled={session.busy}
          onClick={() => void session.run(deleteAccount)}
        />
      </AppCard>

      <p className="account-version">Linkova v{version}</p>
    </AppPage>
  );
}
