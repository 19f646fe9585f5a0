import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Provider } from 'jotai';
import './global.css';
import { TavloApp } from './app';
import { appStore } from './core/state/app_store';
import { verrouillerPortrait } from './platform/orientation';
import { RevisionsDistantes } from './shared/widgets/lesson/viz/revisions_distantes';

function main(): void {
  void verrouillerPortrait().catch(() => undefined);
  RevisionsDistantes.instance.demarrer();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <Provider store={appStore}>
        <TavloApp />
      </Provider>
    </StrictMode>,
  );
}

main();
