import type { Page } from '@playwright/test';
import type { TavloRouter } from '#core/router/tavlo_router';
import type { AppStore } from '#core/state/app_store';
import type { SyncService } from '#core/sync/sync_service';
import type { AuthNotifier, currentUserProvider } from '#features/auth/presentation/auth_notifier';
import type { exercisesRepositoryProvider } from '#features/exercises/presentation/providers/exercises_providers';

declare global {
  interface Window {
    tavloApp: {
      router: TavloRouter;
      store: AppStore;
      AuthNotifier: typeof AuthNotifier;
      currentUserProvider: typeof currentUserProvider;
      exercisesRepositoryProvider: typeof exercisesRepositoryProvider;
      SyncService: typeof SyncService;
    };
  }
}

/** Opens the app at `path` and waits until its router is up. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await page.waitForFunction(() => window.tavloApp !== undefined);
}

/** Signs `student` in through the app's own notifier, on an opened app. */
export async function signIn(page: Page, student: { email: string; password: string }): Promise<void> {
  await page.evaluate(
    ({ email, password }) => window.tavloApp.AuthNotifier.login(window.tavloApp.store, email, password),
    student,
  );
}

/** Answers as the exercise player does; the failure's kind, or null when the server answered. */
export async function answer(page: Page, exerciseId: string, text: string): Promise<string | null> {
  return page.evaluate(
    async ({ exerciseId, text }) => {
      const { store, exercisesRepositoryProvider } = window.tavloApp;
      try {
        await store.get(exercisesRepositoryProvider).submitAttempt(exerciseId, text, null, 10);
        return null;
      } catch (error) {
        return (error as { kind?: string }).kind ?? String(error);
      }
    },
    { exerciseId, text },
  );
}

/** The visible page layer: the top of the stack, or the current tab inside the shell. */
