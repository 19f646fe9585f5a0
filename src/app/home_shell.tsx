import { useState } from 'react';
import { useStore } from 'jotai';
import { estInviteProvider } from '#core/auth/est_invite_provider';
import { Couche } from '#core/router/couche';
import type { ShellEntry, TavloRouter } from '#core/router/tavlo_router';
import { proposerConnexion } from '#shared/widgets/compte/proposer_connexion';
import { ONGLETS } from './onglets';
import { TavloNavBar } from './tavlo_nav_bar';
import styles from './home_shell.module.css';

/** The four tabs side by side, each kept as it was left, over the tab bar. */
export function HomeShell({ shell, router, actif }: { shell: ShellEntry; router: TavloRouter; actif: boolean }) {
  const store = useStore();
  const toucher = (index: number) => {
    const onglet = ONGLETS[index];
    if (!onglet) return;
    if (onglet.phraseInvite !== null && store.get(estInviteProvider)) {
      void proposerConnexion(router, onglet.phraseInvite);
      return;
    }
    void onglet.rafraichir?.(store).catch(() => undefined);
    router.switchBranch(index);
  };

  return (
    <div className={styles.shell}>
      <div className={styles.corps}>
        {shell.built.map((branch) => (
          <Couche key={branch} actif={actif && branch === shell.branch}>
            <PageOnglet branch={branch} />
          </Couche>
        ))}
      </div>
      <TavloNavBar index={shell.branch} onTap={toucher} />
    </div>
  );
}

/** A tab's page, built when the tab is first shown and kept from then on. */
function PageOnglet({ branch }: { branch: number }) {
  const [page] = useState(() => ONGLETS[branch]!.page());
  return page;
}
