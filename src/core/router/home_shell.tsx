/*
 * Draws the tabs the router has built so far and turns taps on the bar into router calls. The
 * router holds the state: `shell.built` says which tabs exist and `shell.branch` which one shows,
 * and `switchBranch` leads to a new `shell` prop. For a guest, a tap on some tabs ends in a
 * sign-in prompt instead.
 */
import { useState } from 'react';
import { useStore } from 'jotai';
import { estInviteProvider } from '../auth/est_invite_provider';
import { proposerConnexion } from '../auth/proposer_connexion';
import type { AppStore } from '../state/app_store';
import { rafraichirAccueil } from '../../features/home/presentation/rafraichir_accueil';
import { rafraichirExercices } from '../../features/problemes/presentation/rafraichir_exercices';
import { rafraichirProfil } from '../../features/profile/presentation/rafraichir_profil';
import { Couche } from './couche';
import { TavloNavBar } from './tavlo_nav_bar';
import type { PageArgs, ShellEntry, TavloRouter } from './tavlo_router';
import { routes } from './route_table';
import styles from './home_shell.module.css';

/**
 * Keys are the `branch` numbers of the route table. Tab 1 has no phrase, so a guest's tap opens
 * it.
 */
const PHRASES_INVITE: Readonly<Record<number, string>> = {
  0: 'Ton accueil suit ta progression, ta série de jours et ton objectif : il te faut un compte.',
  2: "Les exercices se corrigent et te rapportent de l'XP : crée ton compte gratuit pour t'entraîner.",
  3: 'Ton profil garde ta progression et tes badges : crée ton compte gratuit.',
};

const RAFRAICHIR: Readonly<Record<number, (store: AppStore) => Promise<void>>> = {
  0: rafraichirAccueil,
  2: rafraichirExercices,
  3: rafraichirProfil,
};

/** The four tabs side by side, each kept as it was left, over the tab bar. */
export function HomeShell({ shell, router, actif }: { shell: ShellEntry; router: TavloRouter; actif: boolean }) {
  const store = useStore();
  const toucher = (index: number) => {
    const phrase = PHRASES_INVITE[index];
    if (phrase !== undefined && store.get(estInviteProvider)) {
      void proposerConnexion(router, phrase);
      return;
    }
    // Not awaited, so the tab switches at once and a failed refresh is dropped. For tab 1, which
    // has no entry, `?.` skips the whole chain, `.catch` included.
    void RAFRAICHIR[index]?.(store).catch(() => undefined);
    router.switchBranch(index);
  };

  return (
    <div className={styles.shell}>
      <div className={styles.corps}>
        {shell.built.map((branch) => (
          <Couche key={branch} actif={actif && branch === shell.branch}>
            <Onglet branch={branch} args={shell.branchArgs[branch]!} />
          </Couche>
        ))}
      </div>
      <TavloNavBar index={shell.branch} onTap={toucher} />
    </div>
  );
}

/** A tab's page, built when the tab is first shown and kept from then on. */
function Onglet({ branch, args }: { branch: number; args: PageArgs }) {
  // The initialiser runs once per mount, so later `args` do not reach a tab that is already built.
  const [page] = useState(() => routes.find((r) => r.branch === branch)!.page(args));
  return page;
}
