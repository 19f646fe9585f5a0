import { useMemo, useSyncExternalStore } from 'react';
import { Couche } from './couche';
import { HomeShell } from './home_shell';
import type { StackEntry, TavloRouter } from './tavlo_router';
import styles from './router_view.module.css';

/** Every page of the stack stays mounted; only the top one is shown and reachable. */
export function RouterView({ router }: { router: TavloRouter }) {
  const entries = useSyncExternalStore(
    (listener) => router.subscribe(listener),
    () => router.entries,
  );
  return (
    <>
      {entries.map((entry, index) => (
        <Couche key={entry.key} actif={index === entries.length - 1}>
          <Page entry={entry} router={router} actif={index === entries.length - 1} />
        </Couche>
      ))}
    </>
  );
}

function Page({ entry, router, actif }: { entry: StackEntry; router: TavloRouter; actif: boolean }) {
  // A page is built once for its entry; later stack changes leave it as it is.
  const page = useMemo(() => (entry.kind === 'page' ? entry.route.page(entry.args) : null), [entry]);
  if (entry.kind === 'shell') return <HomeShell shell={entry} router={router} actif={actif} />;
  if (entry.kind === 'error') return <PageErreur message={entry.message} />;
  return page;
}

/** The router's own error page, in the platform's default language. */
function PageErreur({ message }: { message: string }) {
  return (
    <main className={styles.erreur}>
      <h1>Page Not Found</h1>
      <p>{message}</p>
    </main>
  );
}
