// The help centre and the support form. No article is loaded and no message leaves the device.

import { ChevronDown, Search, Send } from 'lucide-react';
import { useState } from 'react';
import { numeroTicket } from '../../domain/regles_reglages';
import { COORDONNEES } from './coordonnees';
import { _SubScreen, _SubSection, BoutonPrincipal } from './elements';
import { EnTeteCentre, ZoneTexte } from './morceaux';
import { typographie } from '#shared/typographie';
import styles from './support.module.css';

/**
 * `titre` is also the React key in the grid, so two categories cannot share one. `articles` is a
 * number written by hand and shown as text, '8 articles' for the first tile.
 */
const CATEGORIES_AIDE = [
  { emoji: '🚀', titre: 'Démarrer avec Tavlo', articles: 8 },
  { emoji: '📚', titre: 'Leçons & exercices', articles: 15 },
  { emoji: '💬', titre: 'Tuteur IA Pelgo', articles: 6 },
  { emoji: '🔧', titre: 'Compte & sécurité', articles: 9 },
  { emoji: '📱', titre: 'Problèmes techniques', articles: 11 },
];

/**
 * The order here is the display order, and the help centre remembers the open question by its
 * position in this list. `q` doubles as the React key and must stay unique. Both texts go through
 * `typographie` when drawn, so they are stored here without that treatment.
 */
const QUESTIONS = [
  {
    q: 'Comment télécharger un chapitre pour réviser hors-ligne ?',
    r: "Va dans la matière, puis appuie sur l'icône ⤓ à côté du chapitre que tu veux.",
  },
  {
    q: 'Que se passe-t-il si je rate un jour de streak ?',
    r: 'Tu peux utiliser un gel de série pour garder ton streak ; sinon, il repart de zéro.',
  },
  { q: "Puis-je changer de filière en cours d'année ?", r: 'Oui, va dans Paramètres → Niveau scolaire. Ta progression sera conservée.' },
  {
    q: 'Comment Pelgo protège-t-il mes données ?',
    r: 'Tes conversations sont chiffrées et anonymisées. Elles ne servent jamais à entraîner les modèles IA.',
  },
];

/**
 * Draws the search field, the category tiles and an accordion of questions. The accordion needs no
 * state per question: each one compares its own index with the single open index.
 */
export function HelpCenterScreen({ onBack }: { onBack: () => void }) {
  // Index in QUESTIONS of the open question, null when all are closed. Holding one number is what
  // keeps two answers from being open together.
  const [ouverte, setOuverte] = useState<number | null>(null);
  const [recherche, setRecherche] = useState('');
  return (
    <_SubScreen
      title="Centre d'aide"
      onBack={onBack}
      body={
        <>
          <label className={styles.recherche}>
            <Search aria-hidden size={16} color="#64748B" />
            <input value={recherche} placeholder="Rechercher une aide…" aria-label="Rechercher une aide" onChange={(e) => setRecherche(e.target.value)} />
          </label>
          <_SubSection title="Catégories">
            <div className={styles.grilleAide}>
              {CATEGORIES_AIDE.map((categorie) => (
                <div key={categorie.titre} className={styles.tuileAide}>
                  <span className={styles.emojiAide} aria-hidden>
                    {categorie.emoji}
                  </span>
                  <span className={styles.titreAide}>{categorie.titre}</span>
                  <span className={styles.articles}>{`${categorie.articles} articles`}</span>
                </div>
              ))}
            </div>
          </_SubSection>
          <_SubSection title="Questions fréquentes">
            {QUESTIONS.map((question, i) => {
              // With question 1 open, tapping question 3 stores 3, which closes 1 in the same
              // render; tapping 3 again stores null.
              const ouvert = ouverte === i;
              // The separator goes under every question except the last: with four questions,
              // indexes 0 to 2 get it and 3 does not.
              const separe = i < QUESTIONS.length - 1;
              // A closed answer is not in the page at all, not merely hidden, so `aria-expanded`
              // is what tells a screen reader that the button reveals something.
              return (
                <div key={question.q} className={separe ? styles.separee : undefined}>
                  <button type="button" className={styles.question} aria-expanded={ouvert} onClick={() => setOuverte(ouvert ? null : i)}>
                    <span>{typographie(question.q)}</span>
                    <ChevronDown aria-hidden size={16} className={ouvert ? `${styles.fleche} ${styles.flecheOuverte}` : styles.fleche} />
                  </button>
                  {ouvert && <p className={styles.reponse}>{typographie(question.r)}</p>}
                </div>
              );
            })}
          </_SubSection>
          <p className={styles.contact}>{'Ne trouves pas la réponse\u202f? Contacte-nous →'}</p>
        </>
      }
    />
  );
}

/**
 * `cle` is the value kept in the form's state and the React key; the emoji and label are for
 * display only, so a label can change without touching the logic.
 */
const CATEGORIES_SUPPORT = [
  { cle: 'bug', emoji: '🐛', label: 'Bug' },
  { cle: 'cnt', emoji: '📚', label: 'Contenu' },
  { cle: 'acc', emoji: '👤', label: 'Compte' },
  { cle: 'sug', emoji: '💡', label: 'Suggestion' },
  { cle: 'oth', emoji: '✉️', label: 'Autre' },
];

/**
 * Holds the form and the receipt in one component, with `envoye` choosing between them. Nothing
 * sets it back to false, so the way out of the receipt is `onBack`. The draft lives only in this
 * state and is lost when the screen is unmounted.
 */
export function ContactSupportScreen({ onBack }: { onBack: () => void }) {
  // Null means that no category has been chosen yet, which keeps the send button disabled.
  const [categorie, setCategorie] = useState<string | null>(null);
  const [message, setMessage] = useState('');
  const [envoye, setEnvoye] = useState(false);
  // The function form runs when the screen mounts, so the number stays the same while typing
  // causes new renders. It comes from the time the form was opened, not the time the button was
  // pressed.
  const [ticket] = useState(() => numeroTicket(Date.now()));

  // Placed after the hooks, so that the switch from form to receipt does not change which hooks
  // run.
  if (envoye) {
    // Nothing reaches the support team from the app yet: the receipt says so and gives the way to write.
    return (
      <_SubScreen
        title="Message non envoyé"
        onBack={onBack}
        body={
          <div className={styles.recu}>
            <EnTeteCentre
              icone="📮"
              taille={48}
              titre="L'envoi n'est pas encore disponible"
              texte={`Ton message n'a pas été envoyé : l'envoi depuis l'app n'est pas encore possible. Écris-nous à ${COORDONNEES.support} en citant ce numéro.`}
            />
            <span className={styles.ticket}>{`Ticket #${ticket}`}</span>
            <button type="button" className={styles.retour} onClick={onBack}>
              Retour
            </button>
          </div>
        }
      />
    );
  }
  // The button needs both a category and a message, and the message is compared exactly as typed.
  // The category tiles are buttons acting as radios: `aria-checked` follows the one stored key, so
  // choosing 'bug' and then 'acc' leaves only 'acc' checked, and tapping a chosen tile again does
  // not clear it.
  return (
    <_SubScreen
      title="Contacter le support"
      subtitle="Réponse sous 24 h"
      onBack={onBack}
      bottomBar={
        <BoutonPrincipal
          label="Envoyer"
          icone={<Send aria-hidden size={18} />}
          disabled={categorie === null || message === ''}
          onTap={() => setEnvoye(true)}
        />
      }
      body={
        <>
          <_SubSection title="De quoi s'agit-il ?">
            <div className={styles.grilleSupport} role="radiogroup" aria-label="Catégorie">
              {CATEGORIES_SUPPORT.map((c) => (
                <button
                  key={c.cle}
                  type="button"
                  role="radio"
                  aria-checked={categorie === c.cle}
                  className={categorie === c.cle ? `${styles.tuileSupport} ${styles.tuileChoisie}` : styles.tuileSupport}
                  onClick={() => setCategorie(c.cle)}
                >
                  <span aria-hidden>{c.emoji}</span>
                  {c.label}
                </button>
              ))}
            </div>
          </_SubSection>
          <_SubSection title="Ton message">
            <ZoneTexte value={message} onChange={setMessage} hint="Décris ton problème ou ta suggestion…" label="Ton message" lignes={5} lignesMax={8} />
          </_SubSection>
          <_SubSection title="Pièces jointes (optionnel)">
            <button type="button" className={styles.joindre}>
              <span aria-hidden>📎</span>
              Joindre une capture d'écran
            </button>
          </_SubSection>
          <p className={styles.info}>{`Pour les questions urgentes\u00a0: ${COORDONNEES.support}`}</p>
        </>
      }
    />
  );
}
