import { HttpClient } from '#core/network/http_client';
import { canalMajProvider } from '#platform/canal_maj';
import type { AppStore } from '#core/state/app_store';
import { ManifesteApk, urlManifeste } from './manifeste_apk';

/** What the installation dialog needs: where the package goes, what it is, where it comes from. */
export interface PreparationMaj {
  readonly dossier: string;
  readonly manifeste: ManifesteApk;
  readonly url: string;
}

const JSON_TYPE = /^application\/(?:[\w.+-]+\+)?json\b/i;

export const InstalleurMaj = {
  /** Off under automated browsers, which must never start an installation. */
  get disponible(): boolean {
    return !(typeof navigator !== 'undefined' && navigator.webdriver);
  },

  async info(store: AppStore): Promise<Record<string, unknown>> {
    const reponse = await store.get(canalMajProvider).info();
    if (typeof reponse !== 'object' || reponse === null) throw new Error('Réponse « info » illisible.');
    return { ...reponse };
  },

  async peutInstaller(store: AppStore): Promise<boolean> {
    return (await store.get(canalMajProvider).canInstall())?.value === true;
  },

  ouvrirAutorisation(store: AppStore): Promise<void> {
    return store.get(canalMajProvider).openInstallSettings();
  },

  installer(store: AppStore, chemin: string, sha256: string): Promise<void> {
    return store.get(canalMajProvider).install({ path: chemin, sha256 });
  },

  /**
   * A prepared installation when the manifest beside `adresse` describes a newer package, else
   * null. It fails when the native side, the manifest fetch or its "size" fails.
   */
  async preparer(store: AppStore, adresse: string): Promise<PreparationMaj | null> {
    if (!InstalleurMaj.disponible) return null;
    const manifesteUrl = urlManifeste(adresse);
    if (manifesteUrl === null) return null;

    const info = await InstalleurMaj.info(store);
    if (typeof info.versionCode !== 'number' || !Number.isFinite(info.versionCode)) {
      throw new Error('Version installée illisible.');
    }
    const installee = Math.trunc(info.versionCode);

    const client = new HttpClient({ connectTimeoutMs: 25_000, receiveTimeoutMs: 30_000 });
    const reponse = await client.send({ method: 'GET', path: manifesteUrl });
    const texte = await reponse.text();
    const estJson = JSON_TYPE.test(reponse.headers.get('content-type') ?? '');
    const manifeste = estJson ? ManifesteApk.depuisJson(JSON.parse(texte), texte) : null;
    if (manifeste === null || installee >= manifeste.versionCode) return null;
    return { dossier: String(info.updatesDir), manifeste, url: new URL(manifeste.file, manifesteUrl).href };
  },
};
