/*
 * Drives the installation dialog through its host as a user would, with a fake file system and a
 * fake native channel placed in a fresh jotai store. The disk is a map from path to length, so the
 * tests can check which packages remain after a download, a refusal or a failure. Several tests
 * hold the download or the install open with a promise and settle it by hand, to look at the
 * dialog between two steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createStore, Provider } from 'jotai';
import { canalMajProvider } from '#platform/canal_maj';
import { fichiersProvider, type Fichiers } from '#platform/fichiers';
import { canalMajFactice } from '#test/canal_maj_factice';
import { HoteDialogues, ouvrirDialogue, type ControleDialogue } from '../dialogue_modal';
import { DialogueInstallation } from './dialogue_installation';
import type { ManifesteApk } from '#core/maj/manifeste_apk';

/** The app's private folder, on a disk in memory. */
function fichiersFactices() {
  // The functions read disque, dossier and manifeste when called, not when created. That is why
  // this factory can run at module level before disque has a value, and why a replaced disk is
  // picked up.
  return {
    longueur: vi.fn<Fichiers['longueur']>(async (c) => disque.get(c) ?? null),
    fichiersDe: vi.fn<Fichiers['fichiersDe']>(async () => [...disque.keys()].map((c) => c.slice(dossier.length + 1))),
    supprimer: vi.fn<Fichiers['supprimer']>(async (c) => void disque.delete(c)),
    renommer: vi.fn<Fichiers['renommer']>(async (de, vers) => {
      disque.set(vers, disque.get(de)!);
      disque.delete(de);
    }),
    telecharger: vi.fn<Fichiers['telecharger']>(async (_url, chemin, { onProgress }) => {
      // Reports 1,271,600 of 3,400,000 bytes, then stores a file of the full size, so the length
      // check accepts it on a later try.
      onProgress(1_271_600, 3_400_000);
      disque.set(chemin, manifeste.size);
    }),
  };
}

const manifeste: ManifesteApk = {
  versionCode: 31,
  file: 'tavlo-2.1.0.apk',
  sha256: 'b'.repeat(64),
  versionName: '2.1.0',
  size: 3_400_000,
  notes: 'Nouveaux exercices',
};
const dossier = '/data/maj';
const cible = `${dossier}/${manifeste.file}`;

/**
 * Maps a full path to a length in bytes; no content is kept, so a bad digest has to be simulated
 * by the install channel.
 */
let disque: Map<string, number>;
let fichiers = fichiersFactices();
let canal = canalMajFactice();
let store = createStore();

beforeEach(() => {
  // One old package and one unrelated file: cleaning up before a download must remove the first
  // and leave the second.
  disque = new Map([[`${dossier}/tavlo-1.9.0.apk`, 10], [`${dossier}/notes.txt`, 3]]);
  fichiers = fichiersFactices();
  canal = canalMajFactice();
  store = createStore();
  store.set(fichiersProvider, fichiers);
  store.set(canalMajProvider, canal);
});

/**
 * The close function of the last dialog rendered, kept so that afterEach, or a test, can close it
 * from outside the component.
 */
let fermerOuvert: (() => void) | null = null;

afterEach(() => {
  act(() => fermerOuvert?.());
});

function ouvrir(obligatoire: boolean) {
  render(
    <Provider store={store}>
      <HoteDialogues />
    </Provider>,
  );
  // Turns true when the promise of ouvrirDialogue resolves, which happens in a microtask after the
  // dialog has closed.
  let ferme = false;
  const contenu = (controle: ControleDialogue) => {
    fermerOuvert = controle.fermer;
    return (
      <DialogueInstallation
        manifeste={manifeste}
        url="https://maj.example/tavlo-2.1.0.apk"
        dossier={dossier}
        obligatoire={obligatoire}
        controle={controle}
      />
    );
  };
  act(() => {
    // The second argument sets whether the dialog can be dismissed at opening; the component then
    // updates it through its controle.
    void ouvrirDialogue(contenu, !obligatoire).then(() => (ferme = true));
  });
  // Both are functions so that each call reads the present state; a stored element could be stale
  // after a render.
  return { dialogue: () => screen.getByRole('dialog'), ferme: () => ferme };
}

describe('DialogueInstallation', () => {
  it('offers the update, downloads it under a temporary name, then installs it', async () => {
    let progression!: (recus: number, total: number) => void;
    let fin!: () => void;
    // Keeps the download pending and hands out its two levers: progression sends a report, and fin
    // writes the file and resolves.
    fichiers.telecharger.mockImplementation((_url, chemin, { onProgress }) => {
      progression = onProgress;
      return new Promise<void>((resolve) => (fin = () => (disque.set(chemin, manifeste.size), resolve())));
    });
    const { dialogue } = ouvrir(false);
    expect(within(dialogue()).getByText('Nouvelle version de Tavlo')).toBeTruthy();
    expect(within(dialogue()).getByText('Tavlo 2.1.0 · 3 Mo')).toBeTruthy();
    expect(within(dialogue()).getByRole('button', { name: 'Plus tard' })).toBeTruthy();

    await userEvent.click(within(dialogue()).getByRole('button', { name: 'Mettre à jour' }));
    // 1,271,600 / 3,400,000 = 0.374, shown as 37 %.
    act(() => progression(1_271_600, 3_400_000));
    expect(within(dialogue()).getByText('Téléchargement… 37 %')).toBeTruthy();
    expect(within(dialogue()).getByRole('button', { name: 'Téléchargement…' }).hasAttribute('disabled')).toBe(true);
    expect(within(dialogue()).queryByRole('button', { name: 'Plus tard' })).toBeNull();

    await act(async () => fin());
    expect(within(dialogue()).getByText('Prêt à installer')).toBeTruthy();
    expect(fichiers.telecharger).toHaveBeenCalledWith('https://maj.example/tavlo-2.1.0.apk', `${cible}.part`, expect.anything());
    // The old package is gone, the notes are untouched, and the temporary file now has its final
    // name.
    expect([...disque.keys()].sort()).toEqual([`${dossier}/notes.txt`, cible]);
    expect(canal.install).toHaveBeenCalledWith({ path: cible, sha256: manifeste.sha256 });
  });

  it('asks for the install permission, then installs the file already on disk', async () => {
    // A file of exactly the manifest's size makes the dialog skip the download.
    disque.set(cible, manifeste.size);
    // Refused once only, so the second press gets the fake channel's default answer and goes on to
    // install.
    canal.canInstall.mockResolvedValueOnce({ value: false });
    const { dialogue } = ouvrir(false);
    await userEvent.click(within(dialogue()).getByRole('button', { name: 'Mettre à jour' }));
    expect(
      within(dialogue()).getByText('Autorise Tavlo à installer des applications, puis reviens et touche « Installer ».'),
    ).toBeTruthy();
    expect(canal.openInstallSettings).toHaveBeenCalledOnce();

    // The label is now 'Installer' because the file's path was recorded before the permission was
    // asked.
    await userEvent.click(within(dialogue()).getByRole('button', { name: 'Installer' }));
    expect(canal.install).toHaveBeenCalledWith({ path: cible, sha256: manifeste.sha256 });
    expect(fichiers.telecharger).not.toHaveBeenCalled();
    expect(within(dialogue()).queryByText(/Autorise Tavlo/)).toBeNull();
  });

  it('is ready only once the package is whole and its digest checked: a full progress report does not make it so', async () => {
    let fin!: () => void;
    let verifie!: () => void;
    fichiers.telecharger.mockImplementation((_url, chemin, { onProgress }) => {
      // A full report is capped at 0.999, so the state stays below 1 and the button stays
      // disabled.
      onProgress(3_400_000, 3_400_000);
      return new Promise<void>((resolve) => (fin = () => (disque.set(chemin, manifeste.size), resolve())));
    });
    // The install is held open too, which separates the end of the download from the end of the
    // digest check.
    canal.install.mockReturnValueOnce(new Promise<void>((resolve) => (verifie = resolve)));
    const { dialogue } = ouvrir(false);
    await userEvent.click(within(dialogue()).getByRole('button', { name: 'Mettre à jour' }));
    expect(within(dialogue()).queryByText('Prêt à installer')).toBeNull();
    expect(within(dialogue()).getByRole('button', { name: 'Téléchargement…' }).hasAttribute('disabled')).toBe(true);

    await act(async () => fin());
    expect(canal.install).toHaveBeenCalledOnce();
    expect(within(dialogue()).queryByText('Prêt à installer')).toBeNull();
    await act(async () => verifie());
    expect(within(dialogue()).getByText('Prêt à installer')).toBeTruthy();
    expect(fichiers.telecharger).toHaveBeenCalledOnce();
  });

  it('removes a package refused for its digest also when the dialog is no longer shown', async () => {
    let refuser!: () => void;
    // Rejects with a plain object carrying a code, the shape from which the dialog recognises a
    // digest failure.
    canal.install.mockReturnValueOnce(new Promise<void>((_resolve, reject) => (refuser = () => reject({ code: 'BAD_HASH' }))));
    const { dialogue } = ouvrir(false);
    await userEvent.click(within(dialogue()).getByRole('button', { name: 'Mettre à jour' }));
    // Several awaits lie between the click and the install, so the test waits for the call before
    // closing the dialog.
    await vi.waitFor(() => expect(canal.install).toHaveBeenCalledOnce());
    act(() => fermerOuvert?.());
    expect(disque.has(cible)).toBe(true);
    await act(async () => refuser());
    // The deletion runs after the component is gone, so nothing on screen can signal it; the disk
    // is polled instead.
    await vi.waitFor(() => expect(disque.has(cible)).toBe(false));
  });

  it('removes a package refused for its digest and says so', async () => {
    canal.install.mockRejectedValueOnce({ code: 'BAD_HASH' });
    const { dialogue } = ouvrir(false);
    await userEvent.click(within(dialogue()).getByRole('button', { name: 'Mettre à jour' }));
    expect(within(dialogue()).getByText('Le fichier reçu est incomplet. Réessaie.')).toBeTruthy();
    // The recorded path is cleared with the error, which brings the first label back and lets the
    // user try again.
    expect(within(dialogue()).getByRole('button', { name: 'Mettre à jour' })).toBeTruthy();
    expect(disque.has(cible)).toBe(false);
  });

  it('reports a failed download', async () => {
    fichiers.telecharger.mockRejectedValueOnce(new Error('coupé'));
    const { dialogue } = ouvrir(false);
    await userEvent.click(within(dialogue()).getByRole('button', { name: 'Mettre à jour' }));
    expect(within(dialogue()).getByText('Le téléchargement a échoué. Vérifie ta connexion et réessaie.')).toBeTruthy();
    // A failure resets the progress to null, so neither the bar nor its text may remain beside the
    // error.
    expect(within(dialogue()).queryByText(/Prêt à installer|Téléchargement…/)).toBeNull();
  });

  it('cannot be dismissed in its mandatory form', async () => {
    const { dialogue, ferme } = ouvrir(true);
    expect(within(dialogue()).getByText('Mise à jour nécessaire')).toBeTruthy();
    expect(within(dialogue()).queryByRole('button', { name: 'Plus tard' })).toBeNull();
    // The dialog's parent element stands for the area outside it, so this is a tap on the
    // backdrop.
    await userEvent.click(dialogue().parentElement!);
    expect(screen.queryByRole('dialog')).not.toBeNull();
    expect(ferme()).toBe(false);
  });

  it('closes on a tap outside when the update is only advised', async () => {
    const { dialogue, ferme } = ouvrir(false);
    await userEvent.click(dialogue().parentElement!);
    expect(screen.queryByRole('dialog')).toBeNull();
    // Lets pending microtasks run, since ferme is set in a then callback after the dialog has left
    // the screen.
    await act(async () => undefined);
    expect(ferme()).toBe(true);
  });
});
