/*
 * Picks the one input that suits the exercise and feeds it from the player's state. The checks run
 * from the most specific to the least: no possible answer, then input modes, then type. The typed
 * or chosen text stays in `etat`, and edits go up through `onChanged`.
 */
import { TavloTextStyles } from '#core/theme/tavlo_text_styles';
import type { Exercise } from '#shared/exercise/exercise';
import { ChampExpression } from '../champs/champ_expression';
import { ChampNumerique } from '../champs/champ_numerique';
import { ChampRedaction } from '../champs/champ_redaction';
import { sansReponsePossible, type EtatJoueur } from '../etat_joueur';
import { QcmInput } from './qcm_input';
import styles from './page_exercice.module.css';

const SANS_REPONSE = 'Aucun choix n\u2019est proposé pour cette question\u00a0: elle ne peut pas être répondue ici. Passe à la suite, elle ne sera pas corrigée.';

interface SaisieReponseProps {
  exercise: Exercise;
  etat: EtatJoueur;
  onChanged: (texte: string) => void;
}

/** The answer input of the exercise: its input modes decide before its type. Editable until answered. */
export function SaisieReponse({ exercise, etat, onChanged }: SaisieReponseProps) {
  // Props shared by the inputs. Once answered, `onChanged` becomes null as `verrouille` turns
  // true; the choice tiles rely on that null alone to lock.
  const champ = { reponse: etat.reponse, verrouille: etat.repondu, onChanged: etat.repondu ? null : onChanged };
  // Comes first, so an exercise with nothing to answer shows the message instead of an unusable
  // input.
  if (sansReponsePossible(exercise)) {
    return <p className={`${TavloTextStyles.body} ${styles.sansReponse}`}>{SANS_REPONSE}</p>;
  }
  // Must precede the switch: a `numeric` exercise that expects an expression needs
  // `ChampExpression`, and the switch would give it `ChampNumerique`.
  if (exercise.attendPlusieursValeurs || exercise.attendUneExpression) {
    return <ChampExpression {...champ} plusieursValeurs={exercise.attendPlusieursValeurs} />;
  }
  switch (exercise.type) {
    case 'numeric':
      return <ChampNumerique {...champ} />;
    case 'open':
      return <ChampRedaction {...champ} />;
    case 'qcm':
      return (
        <QcmInput
          options={exercise.options}
          reponse={etat.reponse}
          repondu={etat.repondu}
          correcte={etat.resultat?.correctAnswer ?? exercise.correctAnswer}
          onChoisir={champ.onChanged}
        />
      );
  }
}
