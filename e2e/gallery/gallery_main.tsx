/*
 * Shows the shared widgets side by side in their variants, and gives the browser tests a handle on
 * the storage and session of the app. The page renders once from fixed lists and keeps no state of
 * its own; its buttons can raise snack bars, which appear in a host mounted beside the gallery.
 * The store given to the Provider is the one placed on window, so a test that signs out through it
 * acts on the state these widgets read. The theme and the window handle are set before the render.
 */
import { StrictMode, type ReactNode } from 'react';
import { appliquerTheme, BoutonTheme } from '../theme_page';
import { createRoot } from 'react-dom/client';
import { Provider } from 'jotai';
import { BandeauMaj } from '#shared/widgets/maj/bandeau_maj';
import { HoteDialogues } from '#shared/widgets/dialogue_modal';
import { ArrowRight } from 'lucide-react';
import '../../src/global.css';
import { TavloTextStyles } from '#core/theme/tavlo_text_styles';
import { SecureStorage } from '#core/storage/secure_storage';
import { appStore } from '#core/state/app_store';
import { AuthNotifier } from '#features/auth/presentation/auth_notifier';
import { TavloButton, TavloButtonKind } from '#shared/widgets/tavlo_button';
import { TavloCard } from '#shared/widgets/tavlo_card';
import { ProgressBar } from '#shared/widgets/progress_bar';
import { BoutonRetourClair } from '#shared/widgets/bouton_retour_clair';
import { SubjectIllustration } from '#shared/widgets/subject_illustration';
import { HoteSnackBars, montrerSnackBar, type FondSnackBar } from '#shared/widgets/snack_bar';
import styles from './gallery_main.module.css';

/**
 * The typeof types describe the classes themselves, not instances, because tests go through static
 * members such as SecureStorage.instance and AuthNotifier.logout. The property is optional since
 * it exists only where this script has run.
 */
declare global {
  interface Window {
    tavloTest?: { SecureStorage: typeof SecureStorage; AuthNotifier: typeof AuthNotifier; appStore: typeof appStore };
  }
}

/**
 * The slug picks the drawing and is also the React key, so it must stay unique. Colours put alpha
 * first: 0xff3b82f6 is the opaque form of 3b82f6.
 */
const SUBJECTS = [
  { slug: 'maths', color: 0xff3b82f6 },
  { slug: 'physique', color: 0xff8b5cf6 },
  { slug: 'chimie', color: 0xff10b981 },
  { slug: 'francais', color: 0xfff97316 },
  { slug: 'anglais', color: 0xffec4899 },
  { slug: 'svt', color: 0xff64748b },
];

// Each fill a snack bar of the app takes; shown briefly, one after the other.
const BARRES: readonly [string, FondSnackBar | undefined][] = [
  ['neutre', undefined],
  ['verte', 'green'],
  ['rouge', 'red'],
  ['discrète', 'surface2'],
];

/**
 * Heading over content, with no state; the children keep the order in which they are written.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.section}>
      <h2 className={TavloTextStyles.label}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * The progress values go past both ends on purpose, -10 and 250, to show how the bar treats them.
 * Each value is also the key and part of the test id, as in progression-250, so the list must hold
 * no duplicates. Test ids mark the blocks to be found from outside, so renaming one breaks
 * whatever looks it up.
 */
function Gallery() {
  // Nothing here displays the snack bars: the buttons only call montrerSnackBar, with 3000 ms as
  // the duration, and the neutral one passes an undefined fill. Taken out of the tree below, the
  // host would leave these buttons without their bar.
  return (
    <main className={styles.page}>
      <BoutonTheme />

      <Section title="BOUTONS">
        <TavloButton label="Primaire" kind={TavloButtonKind.primary} />
        <TavloButton label="Discret" kind={TavloButtonKind.ghost} />
        <TavloButton label="Accent" kind={TavloButtonKind.accent} />
        <TavloButton label="Primaire vert" kind={TavloButtonKind.primary} fill={0xff10b981} />
        <TavloButton label="Discret rouge" kind={TavloButtonKind.ghost} fill={0xffef4444} />
        <TavloButton label="Avec icône" kind={TavloButtonKind.primary} trailingIcon={<ArrowRight />} />
      </Section>

      <Section title="DÉSACTIVÉS">
        <TavloButton label="Primaire désactivé" kind={TavloButtonKind.primary} enabled={false} />
        <TavloButton label="Discret désactivé" kind={TavloButtonKind.ghost} enabled={false} />
        <TavloButton label="Accent désactivé" kind={TavloButtonKind.accent} enabled={false} />
      </Section>

      <Section title="LIBELLÉ LONG">
        <div className={styles.narrow} data-testid="etroit">
          <TavloButton
            label="Un libellé bien trop long pour tenir sur une seule ligne"
            kind={TavloButtonKind.primary}
            trailingIcon={<ArrowRight />}
          />
        </div>
      </Section>

      <Section title="CARTE">
        <div data-testid="carte">
          <TavloCard>
            <p className={`${TavloTextStyles.bodyBold} ${styles.cardText}`}>Fonctions exponentielles</p>
            <p className={`${TavloTextStyles.body} ${styles.cardText}`}>Une carte garde son contenu à 18 px du bord.</p>
          </TavloCard>
        </div>
      </Section>

      <Section title="PROGRESSION">
        {[-10, 0, 50, 100, 250].map((percentage) => (
          <div key={percentage} className={styles.track} data-testid={`progression-${percentage}`}>
            <span className={TavloTextStyles.caption}>{percentage} %</span>
            <ProgressBar percentage={percentage} color={0xff3b82f6} height={6} />
          </div>
        ))}
        <div className={styles.track}>
          <span className={TavloTextStyles.caption}>piste colorée, 12 px</span>
          <ProgressBar percentage={70} color={0xfffbbf24} trackColor={0x33fbbf24} height={12} />
        </div>
      </Section>

      <Section title="RETOUR">
        <div className={styles.row} data-testid="retour-fond">
          <BoutonRetourClair surFond fallback="/welcome" />
          <span className={TavloTextStyles.h3}>Sur le fond de page</span>
        </div>
        <div className={`${styles.row} ${styles.header}`} data-testid="retour-entete">
          <BoutonRetourClair surFond={false} fallback="/subjects" />
          <span className={styles.headerTitle}>Sur un en-tête coloré</span>
        </div>
      </Section>

      <Section title="MISE À JOUR">
        <BandeauMaj />
      </Section>

      <Section title="BARRES">
        {BARRES.map(([nom, fond]) => (
          <TavloButton
            key={nom}
            label={`Barre ${nom}`}
            kind={TavloButtonKind.ghost}
            onTap={() => montrerSnackBar(`Barre ${nom} : 3 mots ajoutés à tes révisions`, { fond, dureeMs: 3000 })}
          />
        ))}
      </Section>

      <Section title="MATIÈRES">
        <div className={styles.row}>
          {SUBJECTS.map(({ slug, color }) => (
            <SubjectIllustration key={slug} slug={slug} color={color} size={48} />
          ))}
        </div>
      </Section>
    </main>
  );
}

// Runs before the first render, so the widgets are never painted without a palette.
appliquerTheme('dark');
// These are the very objects the page itself imports, so a call made from a test reaches the same
// storage and store.
window.tavloTest = { SecureStorage, AuthNotifier, appStore };
// The page must contain an element with the id root, or createRoot throws. Without the store prop,
// the atoms would not read from appStore, and a sign-out made through window would not reach the
// widgets. Both hosts sit inside the Provider for the same reason.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Provider store={appStore}>
      <Gallery />
      <HoteDialogues />
      <HoteSnackBars />
    </Provider>
  </StrictMode>,
);
