// The rating, the suggestions and the legal documents; ratings and ideas stay on this screen.

import { Send, Star } from 'lucide-react';
import { useState } from 'react';
import { compte } from '#shared/accord_nombre';
import { COORDONNEES } from './coordonnees';
import { _SubScreen, _SubSection, BoutonPrincipal, LigneContenu } from './elements';
import { EnTeteCentre, ZoneTexte } from './morceaux';
import styles from './avis_legal.module.css';

/**
 * The rating is used directly as the index, so entry 0 only holds the place of "no rating yet" and
 * the labels start at 1: a rating of 4 reads « Super ! ». The label is drawn for ratings above 0.
 * Keep one entry per star, in rising order.
 */
const LIBELLES_ETOILES = ['', 'Désolés…', 'On peut faire mieux', 'Pas mal !', 'Super !', 'Génial 🎉'];

/**
 * Holds two views in one component: the rating form, then a thank-you page once `envoye` is true.
 * Both hand the same `onBack` to the back arrow, so going back from the thank-you page does not
 * reopen the form.
 */
export function RateAppScreen({ onBack }: { onBack: () => void }) {
  // 0 means that nothing is chosen. The stars set values from 1 to 5, so once a star has been
  // tapped the rating can change but not return to 0.
  const [etoiles, setEtoiles] = useState(0);
  // Becomes true on « Envoyer » and is not set back here, so the thank-you view stays until the
  // component is unmounted.
  const [envoye, setEnvoye] = useState(false);
  // Kept here rather than in the field, because the field is removed when the rating rises above
  // 3. A student who writes at 2 stars, taps 5, then returns to 3 finds the text again.
  const [commentaire, setCommentaire] = useState('');
  // This early return must stay below the `useState` calls, since React needs the same hooks in
  // the same order on each render. The rating is at least 1 here, because the form's button is
  // disabled below that. The wording splits at 4: a rating of 3 gets the thanks for the feedback,
  // a rating of 4 the invitation to leave a note.
  if (envoye) {
    return (
      <_SubScreen
        title="Merci !"
        onBack={onBack}
        body={
          <div className={styles.merci}>
            <EnTeteCentre
              icone="🙏"
              taille={60}
              titre="Tu fais notre journée"
              texte={etoiles < 4 ? 'Ton retour nous aide à améliorer Tavlo chaque jour.' : 'Aide-nous à grandir : laisse une note sur le Play Store.'}
            />
            {etoiles >= 4 && <BoutonPrincipal label="Ouvrir le Play Store" onTap={onBack} />}
          </div>
        }
      />
    );
  }
  // Colour and selection follow different tests. With a rating of 3, stars 1, 2 and 3 are painted
  // because `k <= etoiles`, but only star 3 has `aria-checked`, as a radio group has a single
  // checked choice. The comment field appears for ratings 1 to 3 and disappears at 4, the same
  // split as in the thank-you text.
  return (
    <_SubScreen
      title="Noter Tavlo"
      onBack={onBack}
      bottomBar={<BoutonPrincipal label="Envoyer" disabled={etoiles < 1} onTap={() => setEnvoye(true)} />}
      body={
        <div className={styles.centre}>
          <EnTeteCentre
            icone="⭐"
            taille={48}
            titre={"Tavlo mérite combien d'étoiles\u202f?"}
            texte="Ton avis nous aide à progresser et aide d'autres élèves à nous découvrir."
          />
          <div className={styles.etoiles} role="radiogroup" aria-label="Note">
            {[1, 2, 3, 4, 5].map((k) => (
              <button
                key={k}
                type="button"
                role="radio"
                aria-checked={k === etoiles}
                aria-label={compte(k, 'étoile')}
                className={styles.etoile}
                onClick={() => setEtoiles(k)}
              >
                <Star size={44} aria-hidden color={k <= etoiles ? '#FBBF24' : '#475569'} fill={k <= etoiles ? '#FBBF24' : 'none'} />
              </button>
            ))}
          </div>
          {etoiles > 0 && <p className={styles.libelle}>{LIBELLES_ETOILES[etoiles]}</p>}
          {etoiles >= 1 && etoiles <= 3 && (
            <div className={styles.commentaire}>
              <ZoneTexte
                value={commentaire}
                onChange={setCommentaire}
                hint="Comment pourrait-on faire mieux ?"
                label="Comment pourrait-on faire mieux ?"
                lignes={3}
                lignesMax={5}
                encadree
              />
            </div>
          )}
        </div>
      }
    />
  );
}

/**
 * The rows appear in the order written here, with no sorting on `votes`, so a new idea has to be
 * placed by hand to keep the falling order (142, 98, 76, 54). `titre` is also the React key of its
 * row and must stay unique.
 */
const IDEES = [
  { titre: 'Mode collaboratif avec des amis', votes: 142 },
  { titre: 'Quiz en direct entre élèves', votes: 98 },
  { titre: 'Annales du bac 2025 corrigées', votes: 76 },
  { titre: 'Notifications par WhatsApp', votes: 54 },
];

/**
 * Combines a fixed list of ideas with a free text field. The field and the bottom bar are siblings
 * inside the frame, so this component owns the text they both depend on.
 */
export function SuggestScreen({ onBack }: { onBack: () => void }) {
  // The button compares this text without trimming it, so a single space already counts as a
  // suggestion and enables « Envoyer ».
  const [suggestion, setSuggestion] = useState('');
  // `last` is worked out from the length of the list, so adding an idea moves the end of the card
  // by itself: with four ideas, index 3 is the row without a divider.
  return (
    <_SubScreen
      title="Suggérer une amélioration"
      onBack={onBack}
      bottomBar={<BoutonPrincipal label="Envoyer" icone={<Send aria-hidden size={18} />} disabled={suggestion === ''} onTap={onBack} />}
      body={
        <>
          <EnTeteCentre
            icone="💡"
            taille={40}
            titre="Une idée pour rendre Tavlo meilleur ?"
            texte="Toutes les suggestions sont lues par notre équipe. Les meilleures sont implémentées dans nos versions."
          />
          <div className={styles.espace} />
          <_SubSection title="Idées populaires" footnote="Vote pour celles que tu veux voir arriver">
            {IDEES.map((idee, i) => (
              <LigneContenu
                key={idee.titre}
                last={i === IDEES.length - 1}
                leading={
                  <span className={styles.vote}>
                    <span className={styles.fleche}>▲</span>
                    {idee.votes}
                  </span>
                }
                title={<span className={styles.titreIdee}>{idee.titre}</span>}
              />
            ))}
          </_SubSection>
          <_SubSection title="Ta suggestion">
            <ZoneTexte
              value={suggestion}
              onChange={setSuggestion}
              hint="Décris ton idée. Plus tu donnes de détails, plus on peut l'évaluer."
              label="Ta suggestion"
              lignes={5}
              lignesMax={8}
            />
          </_SubSection>
        </>
      }
    />
  );
}

/**
 * The common shape of the legal texts, which lets one screen render them all without knowing which
 * one it shows.
 */
interface DocumentLegal {
  titre: string;
  /**
   * Free text shown as it stands under the page title. Nothing parses it, so the version and the
   * date in it must be edited by hand together with the sections.
   */
  version: string;
  /**
   * The array order is the reading order. Each section's `titre` serves as its React key, so two
   * sections of one document must not share a title.
   */
  sections: readonly { titre: string; corps: string }[];
}

/**
 * The numbers are part of the section titles and are not computed, so inserting or moving a
 * section means renumbering the ones after it.
 */
const CGU: DocumentLegal = {
  titre: "Conditions d'utilisation",
  version: 'v3.2 · mise à jour 04 mars 2026',
  sections: [
    {
      titre: '1. Acceptation',
      corps:
        "En utilisant Tavlo, tu acceptes les présentes conditions générales d'utilisation. Si tu n'es pas d'accord avec elles, tu ne peux pas utiliser nos services.",
    },
    {
      titre: '2. Public concerné',
      corps:
        "Tavlo s'adresse aux élèves de Terminale d'Afrique francophone, principalement des séries TSM et TSE. Si tu es mineur(e), l'accord de tes parents est nécessaire.",
    },
    {
      titre: '3. Compte utilisateur',
      corps:
        "Tu gardes ton mot de passe confidentiel. Toute activité depuis ton compte est présumée être la tienne ; signale-nous sans attendre toute utilisation que tu n'as pas autorisée.",
    },
    {
      titre: '4. Contenu pédagogique',
      corps:
        "Les leçons et les exercices sont des œuvres protégées : ils ne peuvent être ni reproduits ni redistribués sans l'autorisation écrite de l'éditeur.",
    },
    {
      titre: '5. Comportement',
      corps: "Un comportement abusif, le harcèlement ou la triche peuvent entraîner la suspension immédiate du compte, sans préavis.",
    },
  ],
};

/**
 * The contact section takes its address from `COORDONNEES` when the module loads, so the address
 * is changed there and not in this text. The other sections are plain literals.
 */
const CONFIDENTIALITE: DocumentLegal = {
  titre: 'Politique de confidentialité',
  version: 'v2.4 · mise à jour 04 mars 2026',
  sections: [
    {
      titre: 'Ce que nous collectons',
      corps:
        'Ton adresse e-mail, ton prénom, ton niveau scolaire, ton pays et tes données de progression (XP, exercices, conversations avec Pelgo). Aucune donnée n’est vendue à des tiers.',
    },
    {
      titre: 'Pourquoi nous le faisons',
      corps: 'Pour personnaliser ton parcours, te recommander des contenus pertinents et améliorer le service.',
    },
    {
      titre: 'Tes droits (RGPD)',
      corps: 'Tu peux à tout moment : consulter, corriger, exporter ou supprimer tes données. Va dans Paramètres → Confidentialité → Exporter mes données.',
    },
    {
      titre: 'Hébergement',
      corps: 'Tes données sont hébergées en Europe (Francfort) et chiffrées en transit comme au repos (TLS 1.3, AES-256).',
    },
    { titre: 'Contact', corps: `Délégué à la protection des données : ${COORDONNEES.protectionDonnees}` },
  ],
};

/**
 * Besides being the cookie text, this is what `documentDe` falls back to, so it has to remain a
 * complete document.
 */
const COOKIES: DocumentLegal = {
  titre: 'Cookies',
  version: 'v1.8 · mise à jour 12 fév. 2026',
  sections: [
    {
      titre: 'Cookies essentiels',
      corps: "Nécessaires au fonctionnement de l'app (connexion, préférences). Ils ne peuvent pas être désactivés.",
    },
    {
      titre: 'Cookies analytiques',
      corps: "Permettent de comprendre comment l'app est utilisée (anonymement) pour l'améliorer. Désactivables.",
    },
    {
      titre: 'Cookies marketing',
      corps: "Utilisés uniquement avec ton consentement, pour te montrer des publicités pertinentes en dehors de l'app.",
    },
  ],
};

/** The document of a kind: the terms for "cgu", the privacy policy for "privacy", else the cookies. */
function documentDe(kind: string): DocumentLegal {
  // The match is exact and case-sensitive: "cgu" gives the terms, while "CGU" would pass both
  // tests and end on the cookies.
  if (kind === 'cgu') return CGU;
  if (kind === 'privacy') return CONFIDENTIALITE;
  // The fallback spares the caller a check for a missing document, but it also means that a
  // mistyped kind shows the cookie text instead of raising an error.
  return COOKIES;
}

/**
 * `kind` is a plain string, so the compiler does not catch a misspelt one. A new legal text needs
 * its own constant and its own branch in `documentDe`; the markup here does not change.
 */
export function LegalDocScreen({ onBack, kind }: { onBack: () => void; kind: string }) {
  // Looked up on each render and not kept in state, so a new `kind` prop switches the document at
  // once.
  const doc = documentDe(kind);
  // The closing lines with the legal contact and the publisher stand outside the sections, so they
  // are shared by the documents and need not be repeated in each constant.
  return (
    <_SubScreen
      title={doc.titre}
      subtitle={doc.version}
      onBack={onBack}
      body={
        <article className={styles.document}>
          {doc.sections.map((section) => (
            <section key={section.titre} className={styles.section}>
              <h2 className={styles.titreSection}>{section.titre}</h2>
              <p className={styles.corps}>{section.corps}</p>
            </section>
          ))}
          <p className={styles.mentions}>
            {`Pour toute question juridique : ${COORDONNEES.juridique}`}
            <br />
            {COORDONNEES.editeur}
          </p>
        </article>
      }
    />
  );
}
