/*
 * Mounts the app's root: it turns the stored theme choice and the phone's brightness into one
 * brightness, and applies that to the palette, the CSS variables and the system bars. The palette
 * is a mutable global, so it is set during render, before anything below reads it. A later change
 * of brightness also asks for one full rebuild on the next frame. Around the router's pages, the
 * root starts the history link, the idle loading and the upload, and stops them on unmount.
 */
import { useEffect, useLayoutEffect, useMemo, type ReactNode } from 'react';
import { useAtomValue, useStore } from 'jotai';
import { useAsyncValue } from '#core/state/async_value';
import { cssColor } from '#core/theme/color';
import { TavloColors } from '#core/theme/tavlo_colors';
import { ecrireTheme, TavloTheme } from '#core/theme/tavlo_theme';
import { themeModeProvider } from '#core/theme/theme_notifier';
import type { TavloThemeMode } from '#core/theme/tavlo_theme_mode';
import { reconstruireTout } from '#core/theme/reconstruire_tout';
import { etatMajProvider, infoMajProvider } from '#core/maj/maj_providers';
import { EcranMajObligatoire } from '#shared/widgets/maj/ecran_maj_obligatoire';
import { usePlatformBrightness, type Brightness } from '#platform/platform_brightness';
import { appliquerStyleBarres, type SystemBarStyle } from '#platform/system_bars';
import { RouterView } from '#core/router/router_view';
import { RouterContext } from '#core/router/router_context';
import { VueErreurPageContext } from '#core/router/limite_erreur_page';
import { vuePageEnEchec } from '#app/page_en_echec';
import type { ShellEntry } from '#core/router/tavlo_router';
import { HomeShell } from '#app/home_shell';
import { routeurDeLApp } from '#app/routeur_app';
import { chargerAuRepos } from '#app/chargement_au_repos';
import { relierHistorique } from '#core/router/historique';
import { HoteFeuilles } from '#shared/widgets/feuille_modale';
import { HoteDialogues } from '#shared/widgets/dialogue_modal';
import { HoteSnackBars } from '#shared/widgets/snack_bar';

/** The brightness the root resolved last, kept for the whole run. */
let derniereLuminosite: Brightness | null = null;

/** The system bar style of a brightness; the navigation bar takes the active palette's background. */
export function styleBarresSysteme(brightness: Brightness): SystemBarStyle {
  // Icons take the opposite brightness to stay readable: dark icons on a light background.
  const icons: Brightness = brightness === 'light' ? 'dark' : 'light';
  return {
    statusBarColor: cssColor(0x00000000),
    statusBarBrightness: brightness,
    statusBarIcons: icons,
    navigationBarColor: cssColor(TavloColors.bg),
    navigationBarDividerColor: cssColor(0x00000000),
    navigationBarIcons: icons,
  };
}

/**
 * An explicit choice wins over the phone; the remaining mode, 'systeme', follows it.
 */
function resoudreLuminosite(mode: TavloThemeMode, platform: Brightness): Brightness {
  if (mode === 'clair') return 'light';
  if (mode === 'sombre') return 'dark';
  return platform;
}

export function TavloApp() {
  const store = useStore();
  const router = routeurDeLApp(store);
  useEffect(() => relierHistorique(router), [router]);
  useEffect(() => chargerAuRepos(router), [router]);
  useEffect(() => {
    // Loaded after the first screen: the upload needs the database and the repositories.
    let arreter: (() => void) | null = null;
    // Unmounting can come before the import resolves, when there is nothing to stop yet. The flag
    // then keeps the upload from being started with no one left to stop it.
    let demonte = false;
    void import('#app/synchro_app').then(({ brancherSynchro }) => {
      if (!demonte) arreter = brancherSynchro(store);
    });
    return () => {
      demonte = true;
      arreter?.();
    };
  }, [store]);
  const choix = useAsyncValue(themeModeProvider);
  // While the choice loads, or if reading it fails, the app is dark whatever the phone says. A
  // stored 'clair' therefore starts dark and turns light once read.
  const mode = choix.status === 'data' ? choix.value : 'sombre';
  const platform = usePlatformBrightness();
  const brightness = resoudreLuminosite(mode, platform);
  // Must stay in render, ahead of the bar style and the children: in an effect, they would be
  // drawn with the previous palette's colours.
  TavloColors.appliquer(brightness);
  const theme = brightness === 'light' ? TavloTheme.light : TavloTheme.dark;
  // The bar style reads the palette that `appliquer` just selected for this brightness.
  const barres = useMemo(() => styleBarresSysteme(brightness), [brightness]);

  // Runs before the browser paints, so the CSS variables never lag a frame behind the new
  // brightness. The first run finds null and schedules nothing; going from 'dark' to 'light'
  // schedules one rebuild. If the brightness flips again before that frame, the cleanup cancels
  // the pending rebuild and the new run schedules its own, so two quick flips still cost one.
  useLayoutEffect(() => {
    ecrireTheme(theme);
    const changed = derniereLuminosite !== null && derniereLuminosite !== brightness;
    derniereLuminosite = brightness;
    if (!changed) return;
    const frame = requestAnimationFrame(() => reconstruireTout());
    return () => cancelAnimationFrame(frame);
    // The theme data is rebuilt on every render; only a change of brightness changes it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [brightness]);

  // The sheet, dialog and snack bar hosts sit beside the pages, inside the router context, so they
  // stay mounted when the update screen replaces the pages.
  return (
    <BarresSysteme style={barres}>
      <RouterContext.Provider value={router}>
        <VueErreurPageContext.Provider value={vuePageEnEchec}>
          <PageOuMaj>
            <RouterView
              router={router}
              renderShell={(shell: ShellEntry, actif: boolean) => <HomeShell shell={shell} router={router} actif={actif} />}
            />
          </PageOuMaj>
        </VueErreurPageContext.Provider>
        <HoteFeuilles />
        <HoteDialogues />
        <HoteSnackBars />
      </RouterContext.Provider>
    </BarresSysteme>
  );
}

/** While an update is required, the blocking screen stands in place of every page. */
function PageOuMaj({ children }: { children: ReactNode }) {
  const info = useAsyncValue(infoMajProvider);
  const etat = useAtomValue(etatMajProvider);
  // Both conditions are needed because the screen displays the update's details; until those are
  // loaded the pages remain. Switching to it unmounts the router's view, but the router itself is
  // held above and keeps its entries.
  if (etat === 'obligatoire' && info.status === 'data') return <EcranMajObligatoire info={info.value} />;
  return <>{children}</>;
}

function BarresSysteme({ style, children }: { style: SystemBarStyle; children: ReactNode }) {
  // Compares the style by identity, so the caller has to memoize it; a new object on each render
  // would call the platform each time. A failed call is ignored, and the app carries on with the
  // bars as they are.
  useLayoutEffect(() => {
    void appliquerStyleBarres(style).catch(() => undefined);
  }, [style]);
  return <>{children}</>;
}
