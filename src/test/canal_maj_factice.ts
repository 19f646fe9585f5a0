import { afterAll, beforeAll, vi } from 'vitest';
import { setupServer } from 'msw/node';
import { http, HttpResponse } from 'msw';
import type { MajPlugin } from '#platform/canal_maj';

/** The native update channel, each call answering as a test sets it; by default none answers. */
export function canalMajFactice() {
  return {
    info: vi.fn<MajPlugin['info']>(() => Promise.reject(new Error('not implemented'))),
    canInstall: vi.fn<MajPlugin['canInstall']>(async () => ({ value: true })),
    openInstallSettings: vi.fn<MajPlugin['openInstallSettings']>(async () => undefined),
    install: vi.fn<MajPlugin['install']>(async () => undefined),
  };
}

/** The update address that `serveurMajFactice` serves. */
export const ADRESSE_MAJ = 'https://maj.example/android';

/** Serves, for the file's tests, a manifest of build 31 beside `ADRESSE_MAJ`. */
export function serveurMajFactice(): void {
  const server = setupServer(
    http.get(`${ADRESSE_MAJ}/latest.json`, () =>
      HttpResponse.json({ versionCode: 31, file: 'tavlo-2.1.0.apk', sha256: 'c'.repeat(64), versionName: '2.1.0', size: 0 }),
    ),
  );
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());
}
