/*
 * Draws the page a guest lands on: an upper part with decorative glyphs around the icon, title and
 * tagline, and a lower part with three ways onward. The glyphs come from a constant list, and the
 * component keeps no state of its own. It hands four element refs to `useEcartsGlyphes` and marks
 * each glyph with `data-glyphe`. Creating an account and signing in go through `router.push`,
 * while browsing the courses goes through `router.go`.
 */
import { ArrowRight } from 'lucide-react';
import { useRef, type CSSProperties } from 'react';
import { useRouter } from '#core/router/router_context';
import { TavloTextStyles } from '#core/theme/tavlo_text_styles';
import { TavloButton, TavloButtonKind } from '#shared/widgets/tavlo_button';
import { IconeTavlo } from './icone_tavlo';
import { useEcartsGlyphes } from './use_ecarts_glyphes';
import styles from './welcome_screen.module.css';
import { Chemins } from '#shared/chemins';

interface Glyphe {
  readonly texte: string;
  readonly couleur: string;
  readonly taille: number;
  readonly position: CSSProperties;
}

/**
 * Each entry is pinned by one horizontal and one vertical side, and React turns the bare numbers
 * into pixels, so `left: 30` becomes 30px and a `taille` of 22 a 22px font. `texte` doubles as the
 * React key, so two entries must not share it.
 */
const GLYPHES: readonly Glyphe[] = [
  { texte: '∫', couleur: 'var(--tavlo-primary)', taille: 22, position: { left: 30, top: 80 } },
  { texte: 'π', couleur: 'var(--tavlo-accent)', taille: 18, position: { top: 140, right: 40 } },
  { texte: 'x²', couleur: '#10b981', taille: 16, position: { left: 50, bottom: 160 } },
  { texte: 'Δ', couleur: '#8b5cf6', taille: 20, position: { top: 260, right: 28 } },
  { texte: "f'(x)", couleur: 'var(--tavlo-primary)', taille: 14, position: { right: 60, bottom: 200 } },
];

/** Where a guest lands: create an account, sign in, or browse the courses without one. */
export function WelcomeScreen() {
  const router = useRouter();
  const haut = useRef<HTMLDivElement>(null);
  const textes = useRef<HTMLDivElement>(null);
  const ecartGauche = useRef<HTMLSpanElement>(null);
  const ecartDroit = useRef<HTMLSpanElement>(null);
  // The first two refs have the same type, and so do the last two, so swapping either pair would
  // still compile; keep this order. The refs are null during the first render, as React fills them
  // once the elements are mounted.
  useEcartsGlyphes(haut, textes, ecartGauche, ecartDroit);
  return (
    <main className={styles.page}>
      <div ref={haut} className={styles.haut}>
        <div className={styles.lueur} aria-hidden="true" />
        {GLYPHES.map((g) => (
          <span
            key={g.texte}
            className={styles.glyphe}
            aria-hidden="true"
            data-glyphe
            style={{ ...g.position, color: g.couleur, fontSize: g.taille }}
          >
            {g.texte}
          </span>
        ))}
        <div className={styles.defilement}>
          <div className={styles.centre}>
            <IconeTavlo decalageOmbre={20} flouOmbre={60} />
            {/* One block, so that its two floats keep both the title and the tagline off the glyphs. */}
            <div ref={textes} className={styles.textes}>
              <span ref={ecartGauche} className={styles.ecartGauche} />
              <span ref={ecartDroit} className={styles.ecartDroit} />
              <h1 className={styles.titre}>
                Révise <span className={styles.accent}>avec tavlo</span>
              </h1>
              <p className={`${TavloTextStyles.body} ${styles.texte}`}>
                L'app de révision pour le bac, conçue pour les programmes TSM &amp; TSE en Afrique francophone.
              </p>
            </div>
          </div>
        </div>
      </div>
      <div className={styles.bas}>
        <TavloButton
          label="Créer un compte gratuit"
          kind={TavloButtonKind.primary}
          trailingIcon={<ArrowRight aria-hidden />}
          onTap={() => void router.push(Chemins.signup)}
        />
        <div className={styles.ecart} />
        <TavloButton label="J'ai déjà un compte" kind={TavloButtonKind.ghost} onTap={() => void router.push(Chemins.login)} />
        <button type="button" className={styles.decouvrir} onClick={() => router.go(Chemins.subjects)}>
          Découvrir les cours sans compte
        </button>
        <p className={styles.conditions}>
          En continuant, tu acceptes nos conditions d'utilisation et notre politique de confidentialité.
        </p>
      </div>
    </main>
  );
}
