/*
 * Shows the settings page from one piece of state: a null key draws the hub, and a string key
 * draws the matching sub-screen in its place without changing the route. Rows of the hub hand
 * their key up through `ouvrir`, the switch in `_renderSub` turns it into a component, and the
 * back callback sets the key to null again. The user, the cache state and the signal are read
 * above that choice, so both sides work from the same values. Logging out and clearing the cache
 * have no key: the hub starts them itself after a tap.
 */
import { useAtomValue, useStore } from 'jotai';
import { LogOut } from 'lucide-react';
import { useState, type ReactNode } from 'react';
import { tailleLisible } from '#core/database/taille_lisible';
import { versionAfficheeProvider } from '#core/maj/maj_providers';
import { goBackOr } from '#core/router/navigation';
import { useAsyncValue, type AsyncValue } from '#core/state/async_value';
import { themeModeProvider } from '#core/theme/theme_notifier';
import { TavloThemeMode } from '#core/theme/tavlo_theme_mode';
import { Chemins } from '#shared/chemins';
import { useSignalMontage } from '#shared/use_signal_montage';
import type { User } from '#features/auth/domain/user';
import { AuthNotifier, currentUserProvider } from '#features/auth/presentation/auth_notifier';
import { ObjectifJour } from '#features/home/domain/objectif_jour';
import { objectifJourProvider } from '#features/home/presentation/home_providers';
import { filiere, initialeDe } from '../../domain/regles_reglages';
import { etatCacheProvider, type EtatCache } from '../providers/cache_providers';
import { ChangeEmailScreen, EditProfileScreen } from './compte';
import { confirmer } from './confirmation';
import { _confirmClearCache, DownloadedContentScreen } from './contenu_telecharge';
import { DeleteAccountScreen, ExportDataScreen } from './donnees';
import { _Chip, _IdentityChip, _MiniSwitch, _PlaceholderSubScreen, _Section, _SettingsRow, PageReglages } from './elements';
import { LegalDocScreen, RateAppScreen, SuggestScreen } from './avis_legal';
import { DailyGoalScreen, ThemeScreen } from './objectif_theme';
import { LanguageScreen, NotificationsScreen, TextSizeScreen, VisibilityScreen } from './preferences_locales';
import { ChangePasswordScreen, EditNiveauScreen, EditPhoneScreen, NUMERO_MASQUE } from './securite';
import { ContactSupportScreen, HelpCenterScreen } from './support';
import styles from './settings_screen.module.css';

/** The product's initial, for a student without a name. */
const INITIALE_PRODUIT = 'T';

/** The settings page: the hub, or in its place the one sub-screen whose key is open. */
export function SettingsScreen() {
  // Key of the open sub-screen, or null for the hub. Tapping the daily goal row sets 'goal', which
  // draws DailyGoalScreen; its back action sets null and the hub returns.
  const [cle, setCle] = useState<string | null>(null);
  const user = useAtomValue(currentUserProvider);
  // Read here and not in the hub, so the subscription stays in place while a sub-screen has
  // replaced the hub.
  const cache = useAsyncValue(etatCacheProvider);
  // Belongs to this component, which stays mounted when the hub gives way to a sub-screen. Cache
  // clearing in the hub and the downloaded content screen therefore receive the same function.
  const signal = useSignalMontage();
  // This early return has to stay below the hooks, because React needs the same hooks in the same
  // order on each render. It also unmounts the hub, whose own state starts afresh when the student
  // comes back.
  if (cle !== null) return _renderSub(cle, user, () => setCle(null), signal);
  return <Hub user={user} cache={cache} ouvrir={setCle} signal={signal} />;
}

/** The sub-screen of a key, with the back action that shows the hub again. */
function _renderSub(cle: string, user: User | null, onBack: () => void, signal: () => AbortSignal): ReactNode {
  // Keys are plain strings, so the compiler does not check that a row's key has a case here. A new
  // row in the hub needs its key added in both places, spelled the same way.
  switch (cle) {
    case 'profile':
      // `user` may be null here: it is handed on as it is, and the screen has to cope with it.
      return <EditProfileScreen onBack={onBack} user={user} />;
    case 'email':
      return <ChangeEmailScreen onBack={onBack} user={user} />;
    case 'password':
      return <ChangePasswordScreen onBack={onBack} />;
    case 'niveau':
      return <EditNiveauScreen onBack={onBack} user={user} />;
    case 'phone':
      return <EditPhoneScreen onBack={onBack} />;
    case 'notifs':
      return <NotificationsScreen onBack={onBack} />;
    case 'goal':
      return <DailyGoalScreen onBack={onBack} />;
    case 'theme':
      return <ThemeScreen onBack={onBack} />;
    case 'lang':
      return <LanguageScreen onBack={onBack} />;
    case 'size':
      return <TextSizeScreen onBack={onBack} />;
    case 'downloaded':
      // The one sub-screen that also takes the signal function; it is passed uncalled.
      return <DownloadedContentScreen onBack={onBack} signal={signal} />;
    case 'visibility':
      return <VisibilityScreen onBack={onBack} />;
    case 'export':
      return <ExportDataScreen onBack={onBack} />;
    case 'delete':
      return <DeleteAccountScreen onBack={onBack} user={user} />;
    case 'help':
      return <HelpCenterScreen onBack={onBack} />;
    case 'support':
      return <ContactSupportScreen onBack={onBack} />;
    case 'rate':
      return <RateAppScreen onBack={onBack} />;
    case 'suggest':
      return <SuggestScreen onBack={onBack} />;
    // Three keys share one screen. TypeScript narrows `cle` to these three literals in this
    // branch, so the key itself can serve as `kind`.
    case 'cgu':
    case 'privacy':
    case 'cookies':
      return <LegalDocScreen onBack={onBack} kind={cle} />;
    default:
      // A key without a case ends on a placeholder titled with the raw key, so a misspelt key is
      // visible on screen instead of throwing. Each key the hub opens has its own case above.
      return <_PlaceholderSubScreen title={cle} onBack={onBack} />;
  }
}

/**
 * What the page shares with the hub. `ouvrir` must be given a key that `_renderSub` knows, and
 * `cache` arrives with its loading and error states, which the hub turns into text.
 */
interface HubProps {
  user: User | null;
  cache: AsyncValue<EtatCache>;
  ouvrir: (cle: string) => void;
  signal: () => AbortSignal;
}

/**
 * Reads the values that only the hub displays, gives each one a fallback for as long as it is not
 * available, then lays out the rows. No row waits for another: a goal still loading does not hold
 * back the theme or the version.
 */
function Hub({ user, cache, ouvrir, signal }: HubProps) {
  // Logging out and clearing the cache run in event handlers, where hooks cannot be called, so
  // they are given the store as an argument.
  const store = useStore();
  // Not stored, sent or read elsewhere: each opening of the page starts with all four on.
  const [interrupteurs, setInterrupteurs] = useState([true, true, true, true]);
  const goal = useAsyncValue(objectifJourProvider);
  const theme = useAsyncValue(themeModeProvider);
  const version = useAsyncValue(versionAfficheeProvider);
  // Builds a new array, since React skips the render when the state keeps the same reference. With
  // all four on, basculer(2) gives [true, true, false, true].
  const basculer = (i: number) => setInterrupteurs((valeurs) => valeurs.map((v, j) => (j === i ? !v : v)));
  // Positions are fixed by the calls below: 0 for Wi-Fi, 1 for automatic saving, 2 for statistics,
  // 3 for recommendations. An index past the end of the state array would defeat the `!`. This is
  // a function called during render and not a component: a component declared here would be a new
  // type on each render and would remount its switch.
  const interrupteur = (i: number, label: string) => <_MiniSwitch value={interrupteurs[i]!} label={label} onTap={() => basculer(i)} />;
  // While loading and after an error the goal comes from ObjectifJour.inconnu, so the chip needs
  // no waiting text of its own.
  const objectif = (goal.status === 'data' ? goal.value : ObjectifJour.inconnu).objectif;
  // Null until the theme has been read; the theme row then falls back to the moon and 'Sombre'.
  const choixTheme = theme.status === 'data' ? TavloThemeMode.info(theme.value) : null;

  // Loading and error must be ruled out first, because `value` can be read only in the data state.
  // The chip decides on `vide`, while the text for the clear row below decides on the number of
  // content bytes: zero bytes gives 'rien à libérer', anything else the readable size followed by
  // 'libérables'.
  const chipTelecharge =
    cache.status === 'loading' ? '…' : cache.status === 'error' ? '—' : cache.value.vide ? 'aucun' : tailleLisible(cache.value.octetsContenu);
  // What clearing frees is the cached content: the file also holds the student's own work.
  const libreCache =
    cache.status === 'loading'
      ? 'calcul…'
      : cache.status === 'error'
        ? 'taille inconnue'
        : cache.value.octetsContenu === 0
          ? 'rien à libérer'
          : `${tailleLisible(cache.value.octetsContenu)} libérables`;

  // Nothing happens unless the confirmation resolves to a truthy value. The logout itself is not
  // awaited, so this handler ends as soon as it has been started.
  const _confirmLogout = async () => {
    if (await confirmer('Se déconnecter ?', 'Tu devras te reconnecter pour accéder à Tavlo.', 'Déconnecter')) {
      // The redirect takes the visitor to the welcome page once the session is gone.
      void AuthNotifier.logout(store);
    }
  };

  // Rows that lead somewhere carry `onTap`; rows with a switch carry none, which leaves the tap to
  // the switch. `last` goes on the closing row of each section, so it has to move when a row is
  // added after it. A null user still gives a full page: the initial falls back to
  // INITIALE_PRODUIT, the name to 'Élève', and the email row to 'Non défini', which also covers an
  // empty address. The version line stays blank until the version is known.
  return (
    <PageReglages
      hub
      title="Paramètres"
      subtitle="Gère ton compte et ton expérience"
      onBack={() => goBackOr(Chemins.profile)}
      body={
        <>
        <section className={styles.identite}>
          <span className={styles.avatar} aria-hidden>
            {initialeDe(user?.name ?? '', INITIALE_PRODUIT)}
          </span>
          <div className={styles.identiteTextes}>
            <p className={styles.nom}>{user === null ? 'Élève' : user.name}</p>
            <p className={styles.email}>{user?.email ?? ''}</p>
            <_IdentityChip label={`${filiere(user)} · Mavela`} color="var(--tavlo-primary)" />
          </div>
        </section>

        <_Section title="Compte">
          <_SettingsRow emoji="👤" title="Modifier le profil" subtitle="Prénom, photo, ville" onTap={() => ouvrir('profile')} />
          <_SettingsRow emoji="📧" title="Adresse email" subtitle={user?.email ? user.email : 'Non défini'} onTap={() => ouvrir('email')} />
          <_SettingsRow emoji="🔑" title="Changer le mot de passe" subtitle="Dernière modif. il y a 3 mois" onTap={() => ouvrir('password')} />
          <_SettingsRow emoji="🎓" title="Niveau scolaire" subtitle={`Terminale ${filiere(user)} · Bac 2026`} onTap={() => ouvrir('niveau')} />
          <_SettingsRow emoji="📱" title="Numéro de téléphone" subtitle={NUMERO_MASQUE} onTap={() => ouvrir('phone')} last />
        </_Section>

        <_Section title="Préférences">
          <_SettingsRow emoji="🔔" title="Notifications" subtitle="Rappels quotidiens 19:00" onTap={() => ouvrir('notifs')} />
          <_SettingsRow emoji="🔥" title="Objectif quotidien" trailing={<_Chip label={`${objectif} XP / jour`} />} onTap={() => ouvrir('goal')} />
          <_SettingsRow
            emoji={choixTheme?.emoji ?? '🌙'}
            title="Thème"
            trailing={<_Chip label={choixTheme?.label ?? 'Sombre'} />}
            onTap={() => ouvrir('theme')}
          />
          <_SettingsRow emoji="🌍" title="Langue" trailing={<_Chip label="Français" />} onTap={() => ouvrir('lang')} />
          <_SettingsRow emoji="🔤" title="Taille du texte" trailing={<_Chip label="Normale" />} onTap={() => ouvrir('size')} last />
        </_Section>

        <_Section title="Données & hors-ligne">
          <_SettingsRow emoji="📥" title="Contenu téléchargé" trailing={<_Chip label={chipTelecharge} />} onTap={() => ouvrir('downloaded')} />
          <_SettingsRow emoji="📶" title="Télécharger via Wi-Fi uniquement" trailing={interrupteur(0, 'Télécharger via Wi-Fi uniquement')} />
          <_SettingsRow emoji="💾" title="Sauvegarde automatique" trailing={interrupteur(1, 'Sauvegarde automatique')} />
          <_SettingsRow emoji="🗑" title="Vider le cache" subtitle={libreCache} onTap={() => void _confirmClearCache(store, signal)} last />
        </_Section>

        <_Section title="Confidentialité">
          <_SettingsRow emoji="🛡" title="Visibilité du profil" trailing={<_Chip label="Publique" />} onTap={() => ouvrir('visibility')} />
          <_SettingsRow emoji="📊" title="Partager mes statistiques anonymes" trailing={interrupteur(2, 'Partager mes statistiques anonymes')} />
          <_SettingsRow
            emoji="🎯"
            title="Recommandations personnalisées"
            subtitle="Basées sur ton activité"
            trailing={interrupteur(3, 'Recommandations personnalisées')}
          />
          <_SettingsRow emoji="📤" title="Exporter mes données" subtitle="ZIP envoyé par email" onTap={() => ouvrir('export')} last />
        </_Section>

        <_Section title="Aide & support">
          <_SettingsRow emoji="❓" title="Centre d'aide" onTap={() => ouvrir('help')} />
          <_SettingsRow emoji="💬" title="Contacter le support" subtitle="Réponse sous 24 h" onTap={() => ouvrir('support')} />
          <_SettingsRow emoji="⭐" title="Noter Tavlo sur le Play Store" onTap={() => ouvrir('rate')} />
          <_SettingsRow emoji="📣" title="Suggérer une amélioration" onTap={() => ouvrir('suggest')} last />
        </_Section>

        <_Section title="Légal">
          <_SettingsRow emoji="📄" title="Conditions d'utilisation" onTap={() => ouvrir('cgu')} />
          <_SettingsRow emoji="🔒" title="Politique de confidentialité" onTap={() => ouvrir('privacy')} />
          <_SettingsRow emoji="🍪" title="Préférences cookies" onTap={() => ouvrir('cookies')} last />
        </_Section>

        <button type="button" className={styles.deconnexion} onClick={() => void _confirmLogout()}>
          <LogOut aria-hidden size={18} />
          Se déconnecter
        </button>
        <button type="button" className={styles.supprimer} onClick={() => ouvrir('delete')}>
          Supprimer définitivement mon compte
        </button>
        <p className={styles.version}>{version.status === 'data' ? `Tavlo ${version.value}` : ''}</p>
        </>
      }
    />
  );
}
