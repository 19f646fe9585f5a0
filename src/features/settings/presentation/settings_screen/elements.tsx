// The parts every settings page is made of: the frame of a sub-screen, the cards of rows, the row
// kinds, the pills and the switch, the form fields and the save bar. They hold no state.

import { ChevronLeft, ChevronRight } from 'lucide-react';
import type { ReactNode } from 'react';
import { typographie } from '#shared/typographie';
import styles from './elements.module.css';

export function _BackButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.retour} aria-label="Retour" onClick={onTap}>
      <ChevronLeft aria-hidden size={20} />
    </button>
  );
}

export interface SubScreenProps {
  title: string;
  subtitle?: string;
  onBack: () => void;
  body: ReactNode;
  bottomBar?: ReactNode;
}

/** A whole page: a fixed header, the scrolling body and, when given, a fixed bottom bar. */
export function _SubScreen({ title, subtitle, onBack, body, bottomBar }: SubScreenProps) {
  return <PageReglages title={title} subtitle={subtitle} onBack={onBack} body={body} bottomBar={bottomBar} />;
}

/** The frame of the hub and of every sub-screen; the hub's title is the larger one. */
export function PageReglages({ title, subtitle, onBack, body, bottomBar, hub = false }: SubScreenProps & { hub?: boolean }) {
  return (
    <main className={styles.page}>
      <header className={styles.entete}>
        <_BackButton onTap={onBack} />
        <div className={styles.titres}>
          <h1 className={hub ? `${styles.titre} ${styles.titreHub}` : styles.titre}>{typographie(title)}</h1>
          {subtitle !== undefined && <p className={styles.sousTitre}>{typographie(subtitle)}</p>}
        </div>
      </header>
      <div className={styles.corps}>{body}</div>
      {bottomBar !== undefined && <footer className={styles.basDePage}>{bottomBar}</footer>}
    </main>
  );
}

/** A card of rows inside a sub-screen, with an optional title above and footnote below. */
export function _SubSection({ title, footnote, children }: { title?: string; footnote?: string; children: ReactNode }) {
  return (
    <section className={styles.section}>
      {title !== undefined && <h2 className={styles.titreSection}>{title.toUpperCase()}</h2>}
      <div className={styles.carte}>{children}</div>
      {footnote !== undefined && <p className={styles.note}>{typographie(footnote)}</p>}
    </section>
  );
}

/** A titled card of rows of the hub. */
export function _Section({ title, children }: { title: string; children: ReactNode }) {
  return <_SubSection title={title}>{children}</_SubSection>;
}

/** A shown text set in French typography; any other element as it is. */
function typographieDe(contenu: ReactNode): ReactNode {
  return typeof contenu === 'string' ? typographie(contenu) : contenu;
}

/** A row's title over its optional subtitle. */
function TextesLigne({ title, subtitle, danger = false }: { title: ReactNode; subtitle?: ReactNode; danger?: boolean }) {
  return (
    <span className={styles.textes}>
      <span className={danger ? `${styles.titreLigne} ${styles.danger}` : styles.titreLigne}>{typographieDe(title)}</span>
      {subtitle !== undefined && <span className={styles.sousTitreLigne}>{typographieDe(subtitle)}</span>}
    </span>
  );
}

export interface SettingsRowProps {
  emoji: string;
  title: string;
  subtitle?: string;
  trailing?: ReactNode;
  onTap?: () => void;
  last?: boolean;
  danger?: boolean;
}

/** A row of the hub; without `onTap` only its trailing element reacts. */
export function _SettingsRow({ emoji, title, subtitle, trailing, onTap, last = false, danger = false }: SettingsRowProps) {
  const contenu = (
    <>
      <span className={styles.carreEmoji} aria-hidden>
        {emoji}
      </span>
      <TextesLigne title={title} subtitle={subtitle} danger={danger} />
      {trailing ?? <ChevronRight aria-hidden size={16} className={styles.chevron} />}
    </>
  );
  const classe = last ? styles.ligne : `${styles.ligne} ${styles.divisee}`;
  if (onTap === undefined) return <div className={classe}>{contenu}</div>;
  return (
    <button type="button" className={`${classe} ${styles.tappable}`} onClick={onTap}>
      {contenu}
    </button>
  );
}

/** A line of a card that only shows something: a leading sign, a title over a subtitle, an end. */
export function LigneContenu({ leading, title, subtitle, trailing, last = false }: { leading: ReactNode; title: ReactNode; subtitle?: ReactNode; trailing?: ReactNode; last?: boolean }) {
  return (
    <div className={last ? styles.ligne : `${styles.ligne} ${styles.divisee}`}>
      {leading}
      <TextesLigne title={title} subtitle={subtitle} />
      {trailing}
    </div>
  );
}

export function _Chip({ label }: { label: string }) {
  return <span className={styles.chip}>{typographie(label)}</span>;
}

export function _IdentityChip({ label, color }: { label: string; color: string }) {
  return (
    <span className={styles.identite} style={{ color, background: `color-mix(in srgb, ${color} 18%, transparent)` }}>
      {label}
    </span>
  );
}

/** A small switch; it shows `value` and leaves the flipping to its owner. */
export function _MiniSwitch({ value, onTap, label }: { value: boolean; onTap: () => void; label?: string }) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      className={value ? `${styles.interrupteur} ${styles.allume}` : styles.interrupteur}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
    >
      <span className={styles.bouton} />
    </button>
  );
}

export interface RadioRowProps {
  title: string;
  subtitle?: string;
  selected: boolean;
  onTap: () => void;
  last?: boolean;
  leading?: ReactNode;
  trailing?: ReactNode;
  disabled?: boolean;
}

/** One choice of a single-choice list. */
export function _RadioRow({ title, subtitle, selected, onTap, last = false, leading, trailing, disabled = false }: RadioRowProps) {
  const classes = [styles.ligne, styles.tappable, last ? '' : styles.divisee, selected ? styles.choisie : '', disabled ? styles.inactive : ''];
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      aria-disabled={disabled}
      className={classes.join(' ')}
      onClick={disabled ? undefined : onTap}
    >
      {leading}
      <TextesLigne title={title} subtitle={subtitle} />
      {trailing}
      <span className={selected ? `${styles.radio} ${styles.radioChoisi}` : styles.radio} aria-hidden />
    </button>
  );
}

export interface ToggleRowProps {
  emoji?: string;
  title: string;
  subtitle?: string;
  value: boolean;
  onChanged: (value: boolean) => void;
  last?: boolean;
}

/** A row with a switch; only the switch reacts. */
export function _ToggleRow({ emoji, title, subtitle, value, onChanged, last = false }: ToggleRowProps) {
  return (
    <div className={last ? styles.ligne : `${styles.ligne} ${styles.divisee}`}>
      {emoji !== undefined && (
        <span className={styles.carreEmoji} aria-hidden>
          {emoji}
        </span>
      )}
      <TextesLigne title={title} subtitle={subtitle} />
      <_MiniSwitch value={value} label={title} onTap={() => onChanged(!value)} />
    </div>
  );
}

/** A labelled form input. */
export function _Field({ label, children }: { label: string; children: ReactNode }) {
  return (
    <label className={styles.champ}>
      <span className={styles.libelle}>{label}</span>
      {children}
    </label>
  );
}

export interface TFieldProps {
  value: string;
  onChanged: (text: string) => void;
  hint: string;
  prefix?: string;
  trailing?: ReactNode;
  obscure?: boolean;
  keyboardType?: 'email' | 'tel' | 'numeric';
  error?: string;
}

const CLAVIERS = { email: 'email', tel: 'tel', numeric: 'numeric' } as const;

/** A bordered one-line input, with its error line under it when given. */
export function _TField({ value, onChanged, hint, prefix, trailing, obscure = false, keyboardType, error }: TFieldProps) {
  return (
    <>
      <span className={error === undefined ? styles.saisie : `${styles.saisie} ${styles.enErreur}`}>
        {prefix !== undefined && (
          <span className={styles.prefixe} aria-hidden>
            {prefix}
          </span>
        )}
        <input
          className={styles.entree}
          value={value}
          placeholder={hint}
          type={obscure ? 'password' : keyboardType === 'email' ? 'email' : keyboardType === 'tel' ? 'tel' : 'text'}
          inputMode={keyboardType === undefined ? 'text' : CLAVIERS[keyboardType]}
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
          aria-invalid={error !== undefined}
          onChange={(e) => onChanged(e.target.value)}
        />
        {trailing}
      </span>
      {error !== undefined && <span className={styles.erreur}>⚠️ {error}</span>}
    </>
  );
}

/** The main button of a bottom bar; a disabled one ignores taps. */
export function _SaveBar({ onTap, label, disabled = false }: { onTap: () => void; label: string; disabled?: boolean }) {
  return (
    <button type="button" className={styles.enregistrer} aria-disabled={disabled} onClick={disabled ? undefined : onTap}>
      {label}
    </button>
  );
}

/** A raised full-width button of a bottom bar, on the primary colour. */
export function BoutonPrincipal({ label, onTap, disabled = false, icone }: { label: string; onTap: () => void; disabled?: boolean; icone?: ReactNode }) {
  return (
    <button type="button" className={styles.principal} disabled={disabled} onClick={onTap}>
      {icone}
      {label}
    </button>
  );
}

/** The sub-screen of a key that has none of its own. */
export function _PlaceholderSubScreen({ title, onBack }: { title: string; onBack: () => void }) {
  return <_SubScreen title={title} onBack={onBack} body={<p className={styles.prochaine}>Prochaine étape…</p>} />;
}
