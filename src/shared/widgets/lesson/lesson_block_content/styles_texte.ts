import { TavloTextStyles } from '#core/theme/tavlo_text_styles';
import type { StyleTexte } from '../../math/style_texte';

/** Body text: the default style of rich texts. */
export const CORPS: StyleTexte = { classe: TavloTextStyles.body, hauteurLigne: 1.6 };

/** Body text in the main text colour. */
export const CORPS_TEXTE_155: StyleTexte = { ...CORPS, couleur: 'var(--tavlo-text)', hauteurLigne: 1.55 };
export const CORPS_TEXTE_15: StyleTexte = { ...CORPS_TEXTE_155, hauteurLigne: 1.5 };
export const CORPS_TABLE: StyleTexte = { ...CORPS_TEXTE_155, hauteurLigne: 1.6, taille: 12.5 };
