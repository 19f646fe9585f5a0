/*
 * Draws the button that closes a chapter's path and leads to its exam. The tap handler picks
 * between two ways out: a guest gets the account proposal with PHRASE_INVITE, and anyone else goes
 * to the 'examen' series path built from chapterId. The one couleur tints the border, the icon
 * tile and the texts, at full strength or with reduced opacity.
 */
import { useStore } from 'jotai';
import { Award, ChevronRight } from 'lucide-react';
import { estInviteProvider } from '#core/auth/est_invite_provider';
import { proposerConnexion } from '#shared/widgets/compte/proposer_connexion';
import { useRouter } from '#core/router/router_context';
import { cssColor, withOpacity, type Argb } from '#core/theme/color';
import styles from './exam_node.module.css';
import { cheminSerie } from '#shared/chemins';

const PHRASE_INVITE =
  "L'examen du chapitre se corrige et compte dans ta progression : crée ton compte gratuit pour le passer.";

/** The chapter exam at the end of the path; a guest is offered an account instead. */
export function ExamNode({ couleur, titre, chapterId }: { couleur: Argb; titre: string; chapterId: string }) {
  const store = useStore();
  const router = useRouter();
  // store.get reads the guest state at the moment of the tap without subscribing, so a change of
  // session alters the next tap and needs no render here.
  const ouvrir = () => {
    if (store.get(estInviteProvider)) void proposerConnexion(router, PHRASE_INVITE);
    else void router.push(cheminSerie('examen', { chapterId }));
  };
  const c = cssColor(couleur);
  return (
    <button type="button" className={styles.carte} style={{ borderColor: cssColor(withOpacity(couleur, 0.4)) }} onClick={ouvrir}>
      <span className={styles.tuile} style={{ background: cssColor(withOpacity(couleur, 0.14)), color: c }}>
        <Award aria-hidden size={24} />
      </span>
      <span className={styles.colonne}>
        <span className={styles.surTitre} style={{ color: c }}>
          EXAMEN DU CHAPITRE
        </span>
        <span className={styles.titre}>{`Valider «\u00a0${titre}\u00a0»`}</span>
        <span className={styles.detail}>Des questions sur tout le chapitre</span>
      </span>
      <ChevronRight aria-hidden size={20} className={styles.chevron} style={{ color: c }} />
    </button>
  );
}
