import { useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { Couche } from './couche';
import type { ShellEntry, StackEntry, TavloRouter } from './tavlo_router';
import styles from './router_view.module.css';

export interface RouterViewProps {
  router: TavloRouter;
  /** The tab shell, drawn for the shell entry at the bottom of the stack. */
  renderShell: (shell: ShellEntry, actif: boolean) => ReactNode;
}

/** Every page of the stack stays mounted; only the top one is shown and reachable. */
export function RouterView({ router, renderShell }: RouterViewProps) {
  const entries = useSyncExternalStore(
    (listener) => router.subscribe(listener),
    () => router.entries,
  );
  return (
    <>
      {entries.map((entry, index) => (
        <Couche key={entry.key} actif={index === entries.length - 1}>
          <Page entry={entry} renderShell={renderShell} actif={index === entries.length - 1} />
        </Couche>
      ))}
    </>
  );
}

interface PageProps {
  entry: StackEntry;
  renderShell: RouterViewProps['renderShell'];
  actif: boolean;
}

function Page({ entry, renderShell, actif }: PageProps) {
  // A page is built once for its entry; later stack changes leave it as it is.
  const page = useMemo(() => (entry.kind === 'page' ? entry.route.page(entry.args) : null), [entry]);
  if (entry.kind === 'shell') return renderShell(entry, actif);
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
