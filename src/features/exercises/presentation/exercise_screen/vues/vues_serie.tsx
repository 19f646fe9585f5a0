/*
 * Draws the pages that take the exercise page's place while a series loads, when it is empty and
 * when it fails to load. They share one frame, `PageSerie`, which puts the close control at the
 * top, and differ in what they place under it. They hold no state: leaving and retrying go to the
 * caller's callbacks.
 */
import type { ReactNode } from 'react';
import { CircleAlert, WifiOff } from 'lucide-react';
import { HttpException } from '#core/network/http_exception';
import { TavloTextStyles } from '#core/theme/tavlo_text_styles';
import { IndicateurCirculaire } from '#shared/widgets/indicateur_circulaire';
import { FermerSerie } from '../page/fermer_serie';
import styles from './vues_serie.module.css';

const LONGUEUR_MAX_ERREUR = 240;

/** The error as text, its first 240 characters and "…" past that. */
export function texteErreur(error: unknown): string {
  // Accepts whatever was thrown: an `Error` gives its name and message, and a plain string is kept
  // as it is.
  const texte = String(error);
  return texte.length > LONGUEUR_MAX_ERREUR ? `${texte.slice(0, LONGUEUR_MAX_ERREUR)}…` : texte;
}

/** A whole page in the exercise page's place, keeping its close control where it was. */
function PageSerie({ onQuitter, busy, children }: { onQuitter: () => void; busy?: boolean; children: ReactNode }) {
  // When `busy` is not given, React leaves `aria-busy` out of the page; the loading view sets it,
  // so assistive technology knows the content is still coming.
  return (
    <main className={styles.page} aria-busy={busy}>
      <div className={styles.entete}>
        <FermerSerie onQuitter={onQuitter} />
      </div>
      {children}
    </main>
  );
}

export function LoadingView({ onQuitter }: { onQuitter: () => void }) {
  return (
    <PageSerie onQuitter={onQuitter} busy>
      <IndicateurCirculaire taille={36} trait={4} couleur="var(--tavlo-primary)" />
    </PageSerie>
  );
}

/**
 * The close control and the "Retour" button share one callback, so both leave the series in the
 * same way.
 */
export function EmptyView({ onRetour }: { onRetour: () => void }) {
  return (
    <PageSerie onQuitter={onRetour}>
      <span aria-hidden className={styles.emoji}>
        📚
      </span>
      <p className={`${TavloTextStyles.body} ${styles.texte}`}>{"Pas encore d'exercices\npour cette leçon."}</p>
      <button type="button" className={`${TavloTextStyles.bodyBold} ${styles.retour}`} onClick={onRetour}>
        Retour
      </button>
    </PageSerie>
  );
}

/** The series did not load: a crossed-out Wi-Fi when the network failed, the error, and "Réessayer". */
export function ErrorView({ error, onReessayer, onQuitter }: { error: unknown; onReessayer: () => void; onQuitter: () => void }) {
  // Decided by the error's class alone: an `HttpException` gets the Wi-Fi icon, whatever its
  // message. An unreadable reply raised as another class gets the alert circle.
  const Icone = error instanceof HttpException ? WifiOff : CircleAlert;
  return (
    <PageSerie onQuitter={onQuitter}>
      <Icone aria-hidden size={44} className={styles.icone} />
      <p className={`${TavloTextStyles.body} ${styles.texte}`}>Impossible de charger les exercices.</p>
      <p className={styles.detail}>{texteErreur(error)}</p>
      <button type="button" className={styles.reessayer} onClick={onReessayer}>
        Réessayer
      </button>
    </PageSerie>
  );
}
