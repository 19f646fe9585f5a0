import { useState } from 'react';
import { useRouter } from '#core/router/router_context';
import { INDEX_NIVEAU, SLIDES } from './onboarding_slides';
import { PageNiveau } from './page_niveau';
import { SlidesOnboarding } from './slides_onboarding';
import styles from './onboarding_screen.module.css';
import { Chemins } from '#shared/chemins';

/** Greets a new account: three slides, then the level page whose "Commencer" opens the home tab. */
export function OnboardingScreen() {
  const router = useRouter();
  const [index, setIndex] = useState(0);
  // Only unlocks "Commencer": the account keeps the stream given at sign-up.
  const [niveau, setNiveau] = useState<string | null>(null);
  return (
    <main className={styles.page}>
      {index === INDEX_NIVEAU ? (
        <PageNiveau
          niveau={niveau}
          onNiveau={setNiveau}
          onRetour={() => setIndex(SLIDES.length - 1)}
          onCommencer={() => router.go(Chemins.home)}
        />
      ) : (
        <SlidesOnboarding index={index} onIndex={setIndex} />
      )}
    </main>
  );
}
