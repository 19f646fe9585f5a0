import type { Exercise } from '#shared/exercise/exercise';
import { ChampExpression } from '../champs/champ_expression';
import { ChampNumerique } from '../champs/champ_numerique';
import { ChampRedaction } from '../champs/champ_redaction';
import type { EtatJoueur } from '../etat_joueur';
import { QcmInput } from './qcm_input';

interface SaisieReponseProps {
  exercise: Exercise;
  etat: EtatJoueur;
  onChanged: (texte: string) => void;
}

/** The answer input of the exercise: its input modes decide before its type. Editable until answered. */
export function SaisieReponse({ exercise, etat, onChanged }: SaisieReponseProps) {
  const champ = { reponse: etat.reponse, verrouille: etat.repondu, onChanged: etat.repondu ? null : onChanged };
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
