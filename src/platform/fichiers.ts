import { Capacitor } from '@capacitor/core';
import { atom } from 'jotai';

/** File operations on absolute paths of the app's private folders (Android only). */
export interface Fichiers {
  /** The file's length in bytes, or null when there is no file there. */
  longueur(chemin: string): Promise<number | null>;
  /** The names of the plain files directly inside `dossier`. */
  fichiersDe(dossier: string): Promise<string[]>;
  supprimer(chemin: string): Promise<void>;
  renommer(de: string, vers: string): Promise<void>;
  /** Streams `url` to `chemin`, reporting received and total bytes (total 0 when unknown). */
  telecharger(
    url: string,
    chemin: string,
    options: { readonly receiveTimeoutMs: number; readonly onProgress: (recus: number, total: number) => void },
  ): Promise<void>;
}

class FichiersNatifs implements Fichiers {
  private readonly fs = import('@capacitor/filesystem').then((m) => m.Filesystem);

  async longueur(chemin: string): Promise<number | null> {
    try {
      const stat = await (await this.fs).stat({ path: chemin });
      return stat.type === 'file' ? stat.size : null;
    } catch {
      return null;
    }
  }

  async fichiersDe(dossier: string): Promise<string[]> {
    const { files } = await (await this.fs).readdir({ path: dossier });
    return files.filter((f) => f.type === 'file').map((f) => f.name);
  }

  async supprimer(chemin: string): Promise<void> {
    await (await this.fs).deleteFile({ path: chemin });
  }

  async renommer(de: string, vers: string): Promise<void> {
    await (await this.fs).rename({ from: de, to: vers });
  }

  async telecharger(
    url: string,
    chemin: string,
    options: { readonly receiveTimeoutMs: number; readonly onProgress: (recus: number, total: number) => void },
  ): Promise<void> {
    const { FileTransfer } = await import('@capacitor/file-transfer');
    const ecoute = await FileTransfer.addListener('progress', (p) => {
      if (p.type === 'download' && p.url === url) options.onProgress(p.bytes, p.lengthComputable ? p.contentLength : 0);
    });
    try {
      await FileTransfer.downloadFile({ url, path: chemin, progress: true, readTimeout: options.receiveTimeoutMs });
    } finally {
      await ecoute.remove();
    }
  }
}

class SansFichiers implements Fichiers {
  private refus(): Promise<never> {
    return Promise.reject(new Error('Pas de fichiers locaux dans le navigateur.'));
  }

  longueur(): Promise<number | null> {
    return this.refus();
  }

  fichiersDe(): Promise<string[]> {
    return this.refus();
  }

  supprimer(): Promise<void> {
    return this.refus();
  }

  renommer(): Promise<void> {
    return this.refus();
  }

  telecharger(): Promise<void> {
    return this.refus();
  }
}

/** Android's files; in a browser every operation fails, as nothing can be installed there. */
export const fichiersProvider = atom<Fichiers>(Capacitor.isNativePlatform() ? new FichiersNatifs() : new SansFichiers());
