/*
 * Drives the whole settings screen as a student would, from the hub into its sub-screens, over a
 * fake database, session and home repository. `ouvrir` puts these fakes in a fresh store and
 * renders the screen with the hosts for dialogs and snack bars, so messages can be read like any
 * other text. Tests then look elements up mostly by role and visible French label. Timers are
 * faked around each test, and pending ones are run before the real clock returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createStore, Provider, type ExtractAtomValue } from 'jotai';
import type { AppDatabase } from '#core/database/app_database';
import type { ContenuMatiere } from '#core/database/contenu_matiere';
import { databaseProvider } from '#core/database/database_provider';
import { HoteDialogues } from '#shared/widgets/dialogue_modal';
import { HoteSnackBars } from '#shared/widgets/snack_bar';
import { AvecRouteur, routeurFactice } from '#test/routeur_factice';
import { AWA, connecte, poserSession } from '#test/session_factice';
import { ObjectifJour } from '#features/home/domain/objectif_jour';
import { homeRepositoryProvider } from '#features/home/presentation/home_providers';
import { SettingsScreen } from './settings_screen';

/**
 * 48 × 1024 bytes, which the screens show as "48 Ko". With one chapter and three lessons, it also
 * covers the singular and the plural in "1 chapitre · 3 leçons · 48 Ko".
 */
const MATHS: ContenuMatiere = { subjectId: 'maths', nom: 'Mathématiques', couleur: '#3B82F6', chapitres: 1, lecons: 3, octets: 48 * 1024 };

/**
 * A test names only the calls that should behave differently; the rest answer with one subject, a
 * 200 Ko file and 0 bytes freed. The spies are returned so that a test can count calls or change
 * an answer midway.
 */
function baseFactice(champs: Partial<Record<'contenuParMatiere' | 'tailleSurDisque' | 'viderCacheContenu', () => Promise<unknown>>>) {
  return {
    contenuParMatiere: vi.fn(champs.contenuParMatiere ?? (() => Promise.resolve([MATHS]))),
    tailleSurDisque: vi.fn(champs.tailleSurDisque ?? (() => Promise.resolve(200 * 1024))),
    viderCacheContenu: vi.fn(champs.viderCacheContenu ?? (() => Promise.resolve(0))),
  };
}

/**
 * The default `objectif` returns a promise that never settles, which holds the goal in its loading
 * state for tests that do not care about it. Session and providers are set before `render`, so
 * that the first read already meets the fakes.
 */
function ouvrir(base: ReturnType<typeof baseFactice>, objectif: () => Promise<ObjectifJour> = () => new Promise(() => undefined)) {
  const store = createStore();
  poserSession(store, connecte(AWA));
  store.set(databaseProvider, base as unknown as AppDatabase);
  // Turns the goal back into the field names of the stats answer: `new ObjectifJour(10, 100)`
  // becomes `xp_today` 10 and `daily_goal_xp` 100.
  const stats = () => objectif().then((o) => ({ xp_today: o.xpAujourdhui, daily_goal_xp: o.objectif }));
  // The cast hides that `getStats` is the one method present. A test that saves a goal would have
  // to add `setObjectifJour` here.
  store.set(homeRepositoryProvider, { getStats: vi.fn(stats) } as unknown as ExtractAtomValue<typeof homeRepositoryProvider>);
  render(
    <Provider store={store}>
      <AvecRouteur routeur={routeurFactice('/settings')}>
        <SettingsScreen />
      </AvecRouteur>
      <HoteDialogues />
      <HoteSnackBars />
    </Provider>,
  );
}

/**
 * Anchored at the start only, because a row's accessible name goes on with its subtitle or value.
 * The title enters the pattern unescaped, so one with a character such as "(" or "?" would need
 * escaping.
 */
const ligne = (titre: string) => screen.getByRole('button', { name: new RegExp(`^${titre}`) });

// The clock runs on its own; each test ends by letting its snack bars go.
beforeEach(() => {
  // With a frozen clock, the short delays of `userEvent` between actions would never end and the
  // awaits would hang.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});

afterEach(() => {
  // Must come before `useRealTimers`, since the pending timers belong to the fake clock. `act`
  // lets React apply the updates they cause inside this test.
  act(() => vi.advanceTimersByTime(60_000));
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the hub', () => {
  it('shows 50 XP a day while the goal loads', async () => {
    ouvrir(baseFactice({}));
    // `textContent` is compared raw, so the no-break space must be written out. `findByText` in
    // the next test normalises white space, which is why a plain space is enough there.
    expect(ligne('Objectif quotidien').textContent).toContain('50\u00a0XP / jour');
  });

  it('shows the goal read from the server', async () => {
    ouvrir(baseFactice({}), () => Promise.resolve(new ObjectifJour(10, 100)));
    expect(await screen.findByText('100 XP / jour')).toBeTruthy();
  });

  it('says "—" and "taille inconnue" when the local database cannot be read, and so does the cache view', async () => {
    // Only the size read fails; the content read still returns `MATHS`. One failed read is thus
    // enough for both rows to give up their figures.
    ouvrir(baseFactice({ tailleSurDisque: () => Promise.reject(new Error('disque')) }));
    expect(await screen.findByText('taille inconnue')).toBeTruthy();
    expect(within(ligne('Contenu téléchargé')).getByText('—')).toBeTruthy();
    await userEvent.click(ligne('Contenu téléchargé'));
    expect(screen.getByText('Taille indisponible')).toBeTruthy();
    expect(screen.getByText("La base locale n'a pas pu être lue.")).toBeTruthy();
  });

  it('says the cache could not be cleared when the clearing fails, and keeps what it showed', async () => {
    const base = baseFactice({ viderCacheContenu: () => Promise.reject(new Error('verrou')) });
    ouvrir(base);
    expect(await screen.findByText('48 Ko libérables')).toBeTruthy();
    await userEvent.click(ligne('Vider le cache'));
    // A string name is matched in full, so this finds the dialog's button and not the row "Vider
    // le cache".
    await userEvent.click(screen.getByRole('button', { name: 'Vider' }));
    expect(await screen.findByText("Le cache n'a pas pu être vidé.")).toBeTruthy();
    expect(screen.getByText('48 Ko libérables')).toBeTruthy();
    // Still the single call of the opening: a failed clearing does not read the content again.
    expect(base.contenuParMatiere).toHaveBeenCalledTimes(1);
  });

  it('says the same from the cache view, whose content then stays listed', async () => {
    ouvrir(baseFactice({ viderCacheContenu: () => Promise.reject(new Error('verrou')) }));
    // Waits for the content to be loaded before leaving the hub. The match is on the full text, so
    // "48 Ko libérables" does not satisfy it.
    await screen.findByText('48 Ko');
    await userEvent.click(ligne('Contenu téléchargé'));
    await userEvent.click(screen.getByRole('button', { name: 'Tout supprimer (48 Ko)' }));
    expect(await screen.findByText("Le cache n'a pas pu être vidé.")).toBeTruthy();
    expect(screen.getByText('1 chapitre · 3 leçons · 48 Ko')).toBeTruthy();
  });

  it('tells what a clearing freed, and then that nothing is left to free though the file keeps its size', async () => {
    // Deliberately different from the 48 Ko listed: "3 Ko libérés." can then come only from what
    // the clearing returned.
    const base = baseFactice({ viderCacheContenu: () => Promise.resolve(3 * 1024) });
    ouvrir(base);
    await screen.findByText('48 Ko libérables');
    await userEvent.click(ligne('Vider le cache'));
    // Changed after the first read and before the confirmation, so the reading that follows the
    // clearing finds nothing. `tailleSurDisque` keeps answering 200 Ko, which shows that "rien à
    // libérer" depends on the content and not on the file size.
    base.contenuParMatiere.mockResolvedValue([]);
    await userEvent.click(screen.getByRole('button', { name: 'Vider' }));
    expect(await screen.findByText('3 Ko libérés.')).toBeTruthy();
    expect(await screen.findByText('rien à libérer')).toBeTruthy();
    expect(within(ligne('Contenu téléchargé')).getByText('aucun')).toBeTruthy();
  });

  it('flips a switch on each tap, and keeps the row itself inert', async () => {
    ouvrir(baseFactice({}));
    const wifi = screen.getByRole('switch', { name: 'Télécharger via Wi-Fi uniquement' });
    expect(wifi.getAttribute('aria-checked')).toBe('true');
    await userEvent.click(wifi);
    expect(wifi.getAttribute('aria-checked')).toBe('false');
    // A click on the label must leave the switch off, as the previous click set it; if the row
    // reacted as well, the value would be back to true.
    await userEvent.click(screen.getByText('Télécharger via Wi-Fi uniquement'));
    expect(wifi.getAttribute('aria-checked')).toBe('false');
    await userEvent.click(wifi);
    expect(wifi.getAttribute('aria-checked')).toBe('true');
  });
});

describe('the sub-screens', () => {
  it('turns off every notification below the main switch, keeping their values', async () => {
    ouvrir(baseFactice({}));
    await userEvent.click(ligne('Notifications'));
    const detail = screen.getByTestId('notifications-detail');
    // An hour other than the initial 19:00, so that a reset caused by the main switch would show
    // in the last assertion.
    await userEvent.click(screen.getByRole('button', { name: '07:00' }));
    expect(screen.getByText('Tous les jours à 07:00')).toBeTruthy();
    await userEvent.click(screen.getByRole('switch', { name: 'Notifications activées' }));
    expect(detail.hasAttribute('inert')).toBe(true);
    await userEvent.click(screen.getByRole('switch', { name: 'Notifications activées' }));
    expect(detail.hasAttribute('inert')).toBe(false);
    expect(screen.getByRole('button', { name: '07:00' }).getAttribute('aria-pressed')).toBe('true');
  });

  it('enables the password save only for a matching new password of 8 characters, and says it changed nothing', async () => {
    ouvrir(baseFactice({}));
    await userEvent.click(ligne('Changer le mot de passe'));
    // Taken in DOM order: current, new, confirmation. Password inputs have no ARIA role, so
    // `getByRole` with "textbox" would not find them; a field added before these would shift all
    // three.
    const [actuel, nouveau, confirmation] = document.querySelectorAll('input');
    const enregistrer = screen.getByRole('button', { name: 'Enregistrer' });
    await userEvent.type(actuel!, 'ancien');
    // Exactly 8 characters with a capital, a digit and a special sign: the shortest length
    // accepted, and the top strength label. The confirmation then stops one character short, to
    // see the mismatch before the last key resolves it.
    await userEvent.type(nouveau!, 'Abcdef1!');
    expect(screen.getByText('Excellent')).toBeTruthy();
    await userEvent.type(confirmation!, 'Abcdef1');
    expect(screen.getByText(/Les mots de passe ne correspondent pas/)).toBeTruthy();
    // The save bar marks itself with `aria-disabled`, so the attribute is read here and not the
    // `disabled` property.
    expect(enregistrer.getAttribute('aria-disabled')).toBe('true');
    await userEvent.type(confirmation!, '!');
    expect(enregistrer.getAttribute('aria-disabled')).toBe('false');
    await userEvent.click(enregistrer);
    expect(await screen.findByText(/Le changement de mot de passe n'est pas encore disponible/)).toBeTruthy();
    // The hub's heading proves that the form closed, while the message checked just above is still
    // on screen.
    expect(screen.getByRole('heading', { name: 'Paramètres' })).toBeTruthy();
  });

  it("walks the deletion to its end without claiming the account is gone, with the student's own figures", async () => {
    ouvrir(baseFactice({}));
    await userEvent.click(screen.getByRole('button', { name: 'Supprimer définitivement mon compte' }));
    expect(screen.getByText('Tout ton historique de progression (0 XP)')).toBeTruthy();
    expect(screen.getByText('Ton 0 jour de streak et tes badges')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: "J'ai compris, continuer" }));
    await userEvent.click(screen.getByRole('radio', { name: 'Autre raison' }));
    await userEvent.click(screen.getByRole('button', { name: 'Continuer' }));
    const [confirmation, motDePasse] = document.querySelectorAll('input');
    const supprimer = screen.getByRole('button', { name: 'Supprimer définitivement' });
    // The trailing space is the point: with a password filled in as well, the near match must
    // leave the button disabled. Removing that one character gives the exact word and the click
    // goes through.
    await userEvent.type(confirmation!, 'SUPPRIMER ');
    await userEvent.type(motDePasse!, 'secret');
    expect(supprimer.getAttribute('aria-disabled')).toBe('true');
    await userEvent.type(confirmation!, '{Backspace}');
    await userEvent.click(supprimer);
    expect(screen.getByText(/ton compte n'a pas été supprimé/)).toBeTruthy();
  });

  it('keeps a support ticket of five digits, and says the message was not sent', async () => {
    ouvrir(baseFactice({}));
    await userEvent.click(ligne('Contacter le support'));
    // Cast to read the native `disabled` property, which this button uses, unlike the save bars
    // tested above.
    const envoyer = screen.getByRole('button', { name: 'Envoyer' }) as HTMLButtonElement;
    await userEvent.type(screen.getByRole('textbox', { name: 'Ton message' }), ' ');
    expect(envoyer.disabled).toBe(true);
    // Some text is already in the message field, so choosing the kind of request is the step that
    // enables the button.
    await userEvent.click(screen.getByRole('radio', { name: /Bug/ }));
    expect(envoyer.disabled).toBe(false);
    await act(async () => envoyer.click());
    // The first digit excludes 0 and four more must follow, so the number lies between 10000 and
    // 99999. The anchors reject a sixth digit.
    expect(screen.getByText(/^Ticket #TAV-[1-9]\d{4}$/)).toBeTruthy();
    expect(screen.getByText(/Ton message n'a pas été envoyé/)).toBeTruthy();
  });
});
