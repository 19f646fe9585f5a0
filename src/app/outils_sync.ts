import { AppDatabase } from '#core/database/app_database';
import { ApiClient } from '#core/network/api_client';
import { SecureStorage } from '#core/storage/secure_storage';
import type { OutilsTache } from '#core/sync/tache';
import { ExercisesRepository } from '#features/exercises/data/repositories/exercises_repository';

/** What the periodic upload works with: a database client of its own, and the stored student's upload. */
export const outilsSync: OutilsTache = {
  ouvrirBase: () => new AppDatabase(),
  // The task runs in the app's page here: a second client would refresh the same token in
  // parallel, and the rotation would sign the student out.
  depot: async (base) => new ExercisesRepository(ApiClient.instance, base, await SecureStorage.instance.getUserId()),
};
