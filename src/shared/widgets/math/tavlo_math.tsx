import { memo, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { TavloTextStyles } from '#core/theme/tavlo_text_styles';
import { compatible } from './compatible';
import { composer, LONGUEUR_MAX_FORMULE } from './composition_katex';
import { FormuleSouple } from './formule_souple';
import { FormuleTex, MorceauTex } from './formule_tex';
import { rendreInsecables } from './groupes_insecables';
import { typographie } from '../../typographie';
import { decouperInline } from './motif_inline';
import { useGrandTableau } from '../grand_tableau';
import { useApresPremiereImage } from '../../planification/apres_image';
import { proximiteObservable, quandProche } from '../../planification/proximite';
import { proprietesStyle, type StyleTexte } from './style_texte';
import styles from './tavlo_math.module.css';

const _changeDeStyle = /\\(display|text|script|scriptscript)style(?![A-Za-z])/;

/** In the whole formula, KaTeX's top-level break spans: the parts as they are laid out alone. */
const SELECTEUR_MORCEAUX = '.katex-html > .katex-base';

const STYLE_TEXTE_RICHE: StyleTexte = { classe: TavloTextStyles.body, hauteurLigne: 1.6 };

interface ProprietesFormule {
  source: string;
  style: StyleTexte;
}

function FormuleComposee({ source, style }: ProprietesFormule) {
  // A style change sizes the whole formula: it may shrink, never wrap.
  const morceaux = _changeDeStyle.test(source) ? [] : TavloMath.partiesInline(source, style);
  return (
    <FormuleSouple
      key={source}
      entiere={TavloMath.tex(source, style)}
      morceaux={morceaux}
      selecteurMorceaux={SELECTEUR_MORCEAUX}
    />
  );
}

/**
 * Typeset once near the screen; until then its source holds about its place, unseen. Typeset,
 * it keeps at least the width its source had: a column sized by sources never narrows as its
 * cells are typeset.
 */
function FormuleProche({ source, style }: ProprietesFormule) {
  // The source's width once typeset; null while waiting.
  const [place, setPlace] = useState<number | null>(() => (proximiteObservable() ? null : 0));
  const attente = useRef<HTMLSpanElement>(null);
  useEffect(() => (place === null ? quandProche(attente.current!, setPlace) : undefined), [place]);
  if (place !== null) {
    return (
      <span className={styles.place} style={{ minWidth: place }}>
        <FormuleComposee source={source} style={style} />
      </span>
    );
  }
  return (
    <span ref={attente} className={styles.enAttente}>
      {source}
    </span>
  );
}

/**
 * A formula too long to typeset shows its source, one word of thousands of characters whose
 * layout would hold up the first frame of the text around it: it comes once that frame is
 * painted. Until then its line is kept as wide as the paragraph, as the source, scaled down to
 * fit, will keep it.
 */
function FormuleTropLongue(proprietes: ProprietesFormule) {
  return useApresPremiereImage() ? <FormuleComposee {...proprietes} /> : <span className={styles.ligneGardee} />;
}

const FormuleInline = memo(function FormuleInline(proprietes: ProprietesFormule) {
  // A large table typesets its formulas as they come near the screen.
  if (useGrandTableau()) return <FormuleProche {...proprietes} />;
  return proprietes.source.length > LONGUEUR_MAX_FORMULE ? (
    <FormuleTropLongue {...proprietes} />
  ) : (
    <FormuleComposee {...proprietes} />
  );
});

const TexteRiche = memo(function TexteRiche({ texte, style }: { texte: string; style: StyleTexte }) {
  return <div>{TavloMath.inlineSpans(texte, style)}</div>;
});

/** The one door to the TeX typesetter: formulas inside plain text, and alone. */
export abstract class TavloMath {
  /** A paragraph of `texte` in `style` (body text by default) with its formulas typeset in the line. */
  static richText(texte: string, style: StyleTexte = STYLE_TEXTE_RICHE): ReactElement {
    return <TexteRiche texte={texte} style={style} />;
  }

  /** The text stretches in `style` and the inline formulas between them, in order. */
  static inlineSpans(texte: string, style: StyleTexte): ReactNode[] {
    const { className, style: css } = proprietesStyle(style);
    const formule = TavloMath.styleInline(style);
    const pieces = decouperInline(texte).map((morceau) =>
      'texte' in morceau
        ? { texte: typographie(morceau.texte) }
        : {
            element: (
              <span className={className} style={css}>
                {TavloMath.texInline(morceau.formule, formule)}
              </span>
            ),
            formule: true,
          },
    );
    return rendreInsecables(pieces, (stretch, cle) => (
      <span key={cle} className={className ? `${className} ${styles.texte}` : styles.texte} style={css}>
        {stretch}
      </span>
    ));
  }

  /** A formula inside text in `style`: 1.21 times its size, in the palette's text colour, same weight. */
  static styleInline(style: StyleTexte): StyleTexte {
    return { classe: styles.styleInline, couleur: 'var(--tavlo-text)', hauteurLigne: 1, poids: style.poids };
  }

  /** An inline formula that wraps at its line-break parts, or shrinks, to fit its paragraph. */
  static texInline(tex: string, style: StyleTexte): ReactElement {
    return <FormuleInline source={tex} style={style} />;
  }

  /** The formula's line-break parts, each typeset alone; a formula that does not parse is its own only part. */
  static partiesInline(tex: string, style: StyleTexte): ReactElement[] {
    const composition = composer(tex);
    if (!composition) return [TavloMath.tex(tex, style)];
    return composition.morceaux.map((markup, i) => <MorceauTex key={i} markup={markup} style={style} />);
  }

  /** One formula in display style; a style without colour gives the palette's text colour. */
  static tex(tex: string, style: StyleTexte): ReactElement {
    const colore = style.couleur !== undefined || style.classe !== undefined;
    return <FormuleTex source={tex} style={colore ? style : { ...style, couleur: 'var(--tavlo-text)' }} />;
  }

  static compatible(tex: string): string {
    return compatible(tex);
  }
}
