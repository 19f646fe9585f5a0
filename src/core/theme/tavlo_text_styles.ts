import styles from './tavlo_text_styles.module.css';

/**
 * The eight text styles, as class names. Their colours are the palette's custom properties,
 * so they follow a palette switch without a re-render.
 */
export const TavloTextStyles = {
  h1: styles.h1!,
  h2: styles.h2!,
  h3: styles.h3!,
  body: styles.body!,
  bodyBold: styles.bodyBold!,
  caption: styles.caption!,
  label: styles.label!,
  mono: styles.mono!,
} as const;

export type TavloTextStyle = keyof typeof TavloTextStyles;
