/**
 * The demo student of the stand-in's seed, for the tests of both the stand-in and the app (users.json
 * beside this file keeps only the password's hash).
 */
export const DEMO_STUDENT = {
  id: 'u-demo-awa',
  email: 'awa.demo@tavlo.test',
  password: 'Bac2025-Tavlo!',
  name: 'Awa Koné',
} as const;
