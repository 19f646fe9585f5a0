/*
 * Two settings sub-screens: one sets the daily XP goal, the other the theme. The goal screen holds
 * the tapped option locally over the value read from the server, and writes it when the save bar
 * is tapped. Its save runs in a fixed order: repository, shared goal provider, then back to the
 * previous screen. The theme screen has no draft and no save bar, since a tap goes straight to the
 * notifier and the selected row follows the provider.
 */
import { useStore } from 'jotai';
import { useRef, useState } from 'react';
import { useAsyncValue } from '#core/state/async_value';
import { ThemeNotifier, themeModeProvider } from '#core/theme/theme_notifier';
import { TavloThemeModes } from '#core/theme/tavlo_theme_mode';
import { useSignalMontage } from '#shared/use_signal_montage';
import { montrerSnackBar } from '#shared/widgets/snack_bar';
import { ObjectifJour } from '#features/home/domain/objectif_jour';
import { homeRepositoryProvider, objectifJourProvider } from '#features/home/presentation/home_providers';
import { _RadioRow, _SaveBar, _SubScreen, _SubSection } from './elements';
import { Astuce, CarreIcone } from './morceaux';

/**
 * `v` is the value compared with the current goal, sent on save and used as React key, so it must
 * stay unique. The XP figure inside `l` is separate text and has to be changed along with it.
 */
const OPTIONS_OBJECTIF = [
  { ic: '🌱', l: 'Décontracté · 20 XP', sub: '5 min / jour', v: 20 },
  { ic: '🎯', l: 'Normal · 50 XP', sub: '15 min / jour', v: 50 },
  { ic: '🔥', l: 'Sérieux · 100 XP', sub: '30 min / jour', v: 100 },
  { ic: '🚀', l: 'Intense · 200 XP', sub: '60 min / jour', v: 200 },
] as const;

/** The daily XP goal, saved on the server. */
export function DailyGoalScreen({ onBack }: { onBack: () => void }) {
  const store = useStore();
  const serveur = useAsyncValue(objectifJourProvider);
  // Null means nothing has been tapped yet, so the rows keep following the server value until
  // then.
  const [choisi, setChoisi] = useState<number | null>(null);
  // Read at the tap itself: a second tap during a save does nothing.
  const saving = useRef(false);
  const signal = useSignalMontage();
  // The tap wins, then the server value, then the default of `ObjectifJour.inconnu` while loading
  // or after an error. With 100 on the server and a tap on 20, the goal is 20. A server value
  // outside the four options, say 75, selects no row.
  const _goal = choisi ?? (serveur.value !== undefined && serveur.status !== 'error' ? serveur.value.objectif : ObjectifJour.inconnu.objectif);

  const _enregistrer = async () => {
    if (saving.current) return;
    saving.current = true;
    // Taken before the await, so that its `aborted` flag can tell afterwards whether this opening
    // of the page is still there.
    const page = signal();
    try {
      await store.get(homeRepositoryProvider).setObjectifJour(_goal);
      // Runs before the `aborted` test because the provider is shared through the store: a goal
      // the server accepted concerns it even if this page has closed.
      store.set(objectifJourProvider);
      if (!page.aborted) onBack();
    } catch {
      if (page.aborted) return;
      // Released on failure alone, so the student can try again. After a success it stays set, and
      // a late tap cannot save twice while the screen closes.
      saving.current = false;
      montrerSnackBar('Objectif non enregistré — vérifie ta connexion.', { fond: 'red' });
    }
  };

  return (
    <_SubScreen
      title="Objectif quotidien"
      subtitle="Combien de XP veux-tu gagner chaque jour ?"
      onBack={onBack}
      bottomBar={<_SaveBar label="Enregistrer" onTap={() => void _enregistrer()} />}
      body={
        <>
          <_SubSection>
            {OPTIONS_OBJECTIF.map((option, i) => (
              <_RadioRow
                key={option.v}
                title={option.l}
                subtitle={option.sub}
                selected={_goal === option.v}
                last={i === OPTIONS_OBJECTIF.length - 1}
                leading={<CarreIcone icone={option.ic} choisi={_goal === option.v} teinte="accent" />}
                onTap={() => setChoisi(option.v)}
              />
            ))}
          </_SubSection>
          <Astuce icone="💪">
            La régularité bat l'intensité : mieux vaut 20 XP / jour pendant 30 jours que 600 XP en une seule fois.
          </Astuce>
        </>
      }
    />
  );
}

/** The theme: applied at once and remembered on the device. */
export function ThemeScreen({ onBack }: { onBack: () => void }) {
  const store = useStore();
  const theme = useAsyncValue(themeModeProvider);
  // While the stored theme is loading or could not be read, the dark row is shown as selected. The
  // literal has to match a `name` in `TavloThemeModes`.
  const actuel = theme.status === 'data' ? theme.value : 'sombre';
  return (
    <_SubScreen
      title="Thème"
      subtitle="Choisis l'apparence de Tavlo"
      onBack={onBack}
      body={
        <>
          <_SubSection>
            {TavloThemeModes.map((mode, i) => (
              <_RadioRow
                key={mode.name}
                title={mode.label}
                subtitle={mode.description}
                selected={actuel === mode.name}
                last={i === TavloThemeModes.length - 1}
                leading={<CarreIcone icone={mode.emoji} choisi={actuel === mode.name} teinte="primary" />}
                onTap={() => void ThemeNotifier.choisir(store, mode.name)}
              />
            ))}
          </_SubSection>
          <Astuce icone="👁">
            Le thème sombre reste celui dans lequel Tavlo a été dessiné. Le clair fatigue moins en plein jour ; « Système » suit ton téléphone
            et bascule tout seul le soir.
          </Astuce>
        </>
      }
    />
  );
}
