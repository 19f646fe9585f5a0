/*
 * Shows the slides in a sideways scrolling pager and reports the current one to the parent, which
 * owns `index`. A swipe scrolls first and `poser` reports where it settled; the next button
 * scrolls through `suivant`, which reports at the end, with `anime` silencing `poser` meanwhile.
 * After mounting, a new `index` moves the dots but not the pager, so code that changes it must
 * scroll too. Reporting `INDEX_NIVEAU` makes the parent replace this component with the level
 * page.
 */
import { ArrowRight } from 'lucide-react';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { TavloTextStyles } from '#core/theme/tavlo_text_styles';
import { useSignalMontage } from '#shared/use_signal_montage';
import { animerDefilement } from './animer_defilement';
import { INDEX_NIVEAU, SLIDES, type OnboardingSlide } from './onboarding_slides';
import styles from './slides_onboarding.module.css';

const DUREE_PAGE_SUIVANTE_MS = 350;
// Without a scrollend event, a pause this long in the scroll events counts as settled.
const PAUSE_FIN_DEFILEMENT_MS = 150;
/**
 * Evaluated once at import, so `window` has to exist by then; it decides which listener the effect
 * installs.
 */
const SCROLLEND_CONNU = 'onscrollend' in window;

export interface SlidesOnboardingProps {
  index: number;
  onIndex: (index: number) => void;
}

/** The three slides, swiped sideways, with their dots and the next button. */
export function SlidesOnboarding({ index, onIndex }: SlidesOnboardingProps) {
  const pager = useRef<HTMLDivElement>(null);
  // A ref rather than state: `poser` must see the current value from a closure made earlier, and
  // changing it must not render again.
  const anime = useRef(false);
  const signal = useSignalMontage();

  // The pager opens on the current slide: coming back from the level page shows the last one.
  useLayoutEffect(() => {
    const el = pager.current;
    // Done in a layout effect, before the browser paints, so the first slide doesn't flash by.
    // Index 2 in a pager 390 wide gives 780.
    if (el) el.scrollLeft = index * el.clientWidth;
    // Only where it opens; afterwards the pager itself leads.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    const poser = () => {
      // With a width of 0, the division below would give NaN or infinity instead of an index.
      if (anime.current || el.clientWidth === 0) return;
      // Rounds to the nearest slide: 400 scrolled over 390 wide is about 1.03, so 1.
      onIndex(Math.round(el.scrollLeft / el.clientWidth));
    };
    if (SCROLLEND_CONNU) {
      el.addEventListener('scrollend', poser);
      return () => el.removeEventListener('scrollend', poser);
    }
    let minuteur: ReturnType<typeof setTimeout> | undefined;
    // Each scroll event restarts the timer, so `poser` runs once, after the last one.
    const surDefilement = () => {
      clearTimeout(minuteur);
      minuteur = setTimeout(poser, PAUSE_FIN_DEFILEMENT_MS);
    };
    el.addEventListener('scroll', surDefilement);
    // The pending timer goes too, or it could report an index after the level page has opened.
    return () => {
      clearTimeout(minuteur);
      el.removeEventListener('scroll', surDefilement);
    };
  }, [onIndex]);

  const suivant = async () => {
    // There is no slide further on to scroll to, so the level page is reported directly.
    if (index >= SLIDES.length - 1) {
      onIndex(INDEX_NIVEAU);
      return;
    }
    const el = pager.current;
    if (!el) return;
    // Raised before the first frame and lowered once the target is reached; the index is then
    // reported by hand, since `poser` was silent.
    anime.current = true;
    await animerDefilement(el, (index + 1) * el.clientWidth, DUREE_PAGE_SUIVANTE_MS);
    anime.current = false;
    // "Passer →" during the slide has already left for the level page.
    if (!signal().aborted) onIndex(index + 1);
  };

  return (
    <div className={styles.vue}>
      <div className={styles.haut}>
        <button type="button" className={`${TavloTextStyles.body} ${styles.passer}`} onClick={() => onIndex(INDEX_NIVEAU)}>
          Passer →
        </button>
      </div>
      <div ref={pager} className={styles.pager}>
        {SLIDES.map((slide, i) => (
          <Slide key={slide.tag} slide={slide} actuelle={i === index} />
        ))}
      </div>
      <div className={styles.bas}>
        <div className={styles.points} aria-hidden="true">
          {SLIDES.map((slide, i) => (
            <span
              key={slide.tag}
              className={styles.point}
              style={
                i === index
                  ? { width: 24, background: 'var(--tavlo-primary)' }
                  : { width: 8, background: 'rgba(100, 116, 139, 0.4)' }
              }
            />
          ))}
        </div>
        <button type="button" className={styles.suivant} aria-label="Suivant" onClick={() => void suivant()}>
          <ArrowRight aria-hidden size={22} />
        </button>
      </div>
    </div>
  );
}

/**
 * All slides stay in the page so they can be swiped, but only the current one is exposed to screen
 * readers.
 */
function Slide({ slide, actuelle }: { slide: OnboardingSlide; actuelle: boolean }) {
  const couleur = `var(--tavlo-${slide.couleur})`;
  // Splits the title around its coloured part: in 'Révise avec tavlo' the accent starts at 7,
  // leaving 'Révise ' before it and nothing after. If the accent isn't in the title, the result is
  // -1 and the title is drawn whole, uncoloured.
  const debut = slide.titre.indexOf(slide.accent);
  return (
    <section className={styles.slide} aria-hidden={!actuelle}>
      <span className={styles.ressort} />
      <div
        className={styles.disque}
        style={{
          background: `color-mix(in srgb, ${couleur} 12%, transparent)`,
          borderColor: `color-mix(in srgb, ${couleur} 25%, transparent)`,
        }}
        aria-hidden="true"
      >
        {slide.emoji}
      </div>
      <span className={styles.ressort} />
      <div className={styles.bloc}>
        <span className={styles.tag}>{slide.tag}</span>
        <h2 className={styles.titre}>
          {debut < 0 ? (
            slide.titre
          ) : (
            <>
              {slide.titre.slice(0, debut)}
              <span style={{ color: couleur }}>{slide.accent}</span>
              {slide.titre.slice(debut + slide.accent.length)}
            </>
          )}
        </h2>
        <p className={`${TavloTextStyles.body} ${styles.texte}`}>{slide.texte}</p>
      </div>
    </section>
  );
}
