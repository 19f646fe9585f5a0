import { atomWithDefault } from 'jotai/utils';
import { AppDatabase } from './app_database';

/**
 * The app's `AppDatabase`, built at the first read in a store and kept for that store's life,
 * which is the whole run: the worker and its connection end with the page. Building it opens
 * nothing; the first statement does. Tests write a database of their own in its place.
 */
export const databaseProvider = atomWithDefault<AppDatabase>(() => new AppDatabase());
