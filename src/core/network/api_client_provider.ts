import { atomWithDefault } from 'jotai/utils';
import { ApiClient } from './api_client';

/** The app's one REST client; tests write their own in its place. */
export const apiClientProvider = atomWithDefault<ApiClient>(() => ApiClient.instance);
