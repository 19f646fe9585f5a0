import type { CSSProperties, ReactNode } from 'react';
import { cssColor, withOpacity, type Argb } from '#core/theme/color';
import { TavloTextStyles } from '#core/theme/tavlo_text_styles';
import { useRetenueApparition } from './retenue_apparition';
import { typographie } from '../typographie';
import styles from './tavlo_button.module.css';

export const TavloButtonKind = { primary: 'primary', ghost: 'ghost', accent: 'accent' } as const;
export type TavloButtonKind = (typeof TavloButtonKind)[keyof typeof TavloButtonKind];

// The accent button keeps its amber in both palettes.
const ACCENT_FILL: Argb = 0xfffbbf24;
const ACCENT_LABEL: Argb = 0xff0a0e1a;

export interface TavloButtonProps {
  label: string;
  onTap?: () => void;
  kind: TavloButtonKind;
  trailingIcon?: ReactNode;
  /** Replaces the fill and shadow colour of primary and accent buttons; ghost buttons stay transparent. */
  fill?: Argb;
  enabled?: boolean;
  /** The button takes another's place as it appears (a page's last step giving way to the next). */
  remplace?: boolean;
}

function shadow(color: string): string {
  return `0 8px 20px 0 ${color}`;
}

function look(kind: TavloButtonKind, fill: Argb | undefined, enabled: boolean): CSSProperties {
  if (kind === 'ghost') {
    return { background: 'transparent', color: 'var(--tavlo-text2)', border: '1px solid var(--tavlo-border)', boxShadow: 'none' };
  }
  let background: string;
  let shadowColor: string;
  if (fill !== undefined) {
    background = cssColor(fill);
    shadowColor = cssColor(withOpacity(fill, 0.3));
  } else if (kind === 'primary') {
    background = 'var(--tavlo-primary)';
    shadowColor = 'color-mix(in srgb, var(--tavlo-primary) 30%, transparent)';
  } else {
    background = cssColor(ACCENT_FILL);
    shadowColor = cssColor(withOpacity(ACCENT_FILL, 0.3));
  }
  return {
    background,
    color: kind === 'primary' ? '#ffffff' : cssColor(ACCENT_LABEL),
    border: 'none',
    boxShadow: enabled ? shadow(shadowColor) : 'none',
  };
}

/**
 * The app's main button: 56 px high, label on one line, optional trailing icon. A new label is a
 * new button in the same place: it ignores taps for a moment.
 */
export function TavloButton({ label, onTap, kind, trailingIcon, fill, enabled = true, remplace = false }: TavloButtonProps) {
  const retenue = useRetenueApparition(label, remplace);
  const style: CSSProperties = { ...look(kind, fill, enabled), opacity: enabled ? 1 : 0.45 };
  return (
    <button
      type="button"
      className={styles.button}
      style={style}
      disabled={!enabled}
      aria-disabled={enabled && retenue.retenu ? true : undefined}
      onClick={enabled && onTap !== undefined ? () => retenue.accepte() && onTap() : undefined}
    >
      <span className={`${TavloTextStyles.bodyBold} ${styles.label}`}>{typographie(label)}</span>
      {trailingIcon !== undefined && <span className={styles.icon}>{trailingIcon}</span>}
    </button>
  );
}
