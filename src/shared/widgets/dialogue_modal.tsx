import { useEffect, type ReactNode } from 'react';
import { intercepterRetour } from '#core/router/retour_arriere';
import { Calques, useCalques } from '../calques/calques';
import styles from './dialogue_modal.module.css';

export interface ControleDialogue {
  /** Closes the dialog. */
  readonly fermer: () => void;
  /** Sets whether back and a tap outside may close it from now on. */
  readonly definirFermable: (fermable: boolean) => void;
}

interface Dialogue {
  readonly id: number;
  readonly contenu: (controle: ControleDialogue) => ReactNode;
  readonly controle: ControleDialogue;
  readonly fermable: { current: boolean };
}

const dialogues = new Calques<Dialogue>();

/** Opens a modal dialog over the page; the promise settles once it is closed. */
export function ouvrirDialogue(contenu: (controle: ControleDialogue) => ReactNode, fermable = true): Promise<void> {
  return new Promise((resolve) => {
    const id = dialogues.nouvelId();
    const etat = { current: fermable };
    const controle: ControleDialogue = {
      definirFermable: (valeur) => (etat.current = valeur),
      fermer: () => {
        if (dialogues.retirer(id)) resolve();
      },
    };
    dialogues.ajouter({ id, contenu, controle, fermable: etat });
  });
}

/** Where the open dialogs are drawn, once, at the root of the app. */
export function HoteDialogues() {
  const ouverts = useCalques(dialogues);
  return (
    <>
      {ouverts.map((dialogue) => (
        <DialogueOuvert key={dialogue.id} dialogue={dialogue} />
      ))}
    </>
  );
}

function DialogueOuvert({ dialogue }: { dialogue: Dialogue }) {
  const { controle, fermable } = dialogue;
  const fermerSiPermis = () => {
    if (fermable.current) controle.fermer();
  };
  useEffect(
    () =>
      intercepterRetour(() => {
        if (fermable.current) controle.fermer();
      }),
    [controle, fermable],
  );
  return (
    <div className={styles.fond} onClick={fermerSiPermis}>
      <div role="dialog" aria-modal="true" className={styles.dialogue} onClick={(e) => e.stopPropagation()}>
        {dialogue.contenu(controle)}
      </div>
    </div>
  );
}
