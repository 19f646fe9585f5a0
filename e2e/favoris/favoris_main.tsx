// Test page: the favourites section of the Exercices tab on a page of its own, over the app's
// store, database and routes, so that its card and button open the app's real pages.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Provider, useAtomValue } from 'jotai';
import '../../src/global.css';
import { appliquerTheme } from '../theme_page';
import { routes } from '../../src/app/route_table';
import { setNavigation } from '../../src/core/router/navigation';
import { RouterContext } from '../../src/core/router/router_context';
import { RouterView } from '../../src/core/router/router_view';
import { TavloRouter } from '../../src/core/router/tavlo_router';
import { appStore } from '../../src/core/state/app_store';
import { TavloTextStyles } from '../../src/core/theme/tavlo_text_styles';
import { etatSessionAuthProvider } from '../../src/features/auth/presentation/auth_notifier';
import { SectionMesFavoris } from '../../src/features/favoris/presentation/section_mes_favoris';
import { HoteSnackBars } from '../../src/shared/widgets/snack_bar';
import styles from './favoris_main.module.css';

const SECTION = '/section';

/** The section as the tab holds it, once the stored session is restored. */
function PageSection() {
  const session = useAtomValue(etatSessionAuthProvider);
  return (
    <main className={styles.page}>
      <h1 className={`${TavloTextStyles.h2} ${styles.titre}`}>Exercices</h1>
      {session === 'connecte' ? <SectionMesFavoris /> : <p className={`${TavloTextStyles.body} ${styles.session}`}>Session : {session}</p>}
    </main>
  );
}

const router = new TavloRouter([{ path: SECTION, page: () => <PageSection /> }, ...routes], () => null, SECTION);
setNavigation(router);
appliquerTheme('dark');

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Provider store={appStore}>
      <RouterContext.Provider value={router}>
        <RouterView router={router} renderShell={() => null} />
        <HoteSnackBars />
      </RouterContext.Provider>
    </Provider>
  </StrictMode>,
);
