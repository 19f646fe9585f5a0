import { memo, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useReconstruction } from '#core/theme/reconstruire_tout';
import { TavloColors } from '#core/theme/tavlo_colors';
import { moduleDiffere } from '#shared/planification/module_differe';
import type { PelgoMessage } from '../domain/conversation_pelgo';
import { DecoupageReponse } from './blocs_reponse';
import { PelgoOrb } from './pelgo_orb';
import styles from './message_bubble.module.css';

/** The lesson renderer, for the tutor's answers: it loads apart, with the typesetter. */
export const renduReponse = moduleDiffere(() => import('#shared/widgets/lesson/lesson_content'));

/** One message; the tutor's answers are outside text, shown through the lesson renderer's safe path. */
export const MessageBubble = memo(function MessageBubble({ message }: { message: PelgoMessage }) {
  const tuteur = message.role === 'assistant';
  return (
    <div className={tuteur ? styles.ligneTuteur : styles.ligneEleve}>
      {tuteur && <PelgoOrb size={28} mood="idle" />}
      <div className={tuteur ? styles.bulleTuteur : styles.bulleEleve}>
        {message.streaming && message.text === '' ? (
          <TypingDots />
        ) : tuteur ? (
          <TexteTuteur texte={message.text === '' ? '…' : message.text} />
        ) : (
          <p className={styles.texteEleve}>{message.text}</p>
        )}
      </div>
    </div>
  );
});

function TexteTuteur({ texte }: { texte: string }) {
  useReconstruction();
  const rendu = renduReponse.useModule();
  const [decoupage] = useState(() => new DecoupageReponse());
  const blocs = useMemo(() => decoupage.blocsDe(texte), [decoupage, texte]);
  const boite = useRef<HTMLDivElement>(null);
  // Each new part is laid out in the task that rendered it, not in the frame that paints it:
  // on a slow phone a growing answer then takes two shorter tasks per frame instead of one long.
  useLayoutEffect(() => {
    void boite.current?.offsetHeight;
  }, [blocs]);
  // Until the renderer is in, the text as it stands.
  if (rendu === null) return <p className={styles.texteBrut}>{texte}</p>;
  // Blocks are only appended, or the last one extended: their place is their identity.
  return (
    <div ref={boite} className={styles.blocs}>
      {blocs.map((bloc, i) => (
        <rendu.LessonContent key={i} text={bloc} accent={TavloColors.primary} />
      ))}
    </div>
  );
}

/** Three dots lighting up one after another while the answer is awaited. */
function TypingDots() {
  return (
    <span className={styles.points} aria-hidden>
      <span className={styles.point} />
      <span className={styles.point} />
      <span className={styles.point} />
    </span>
  );
}
