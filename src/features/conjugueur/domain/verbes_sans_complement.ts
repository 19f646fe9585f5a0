/**
 * Verbs that never take a direct object, so have no passive: "he is died", "he was slept" are
 * not English. Linking verbs (be, become, seem) are among them.
 */
export const kVerbesSansComplement: ReadonlySet<string> = new Set([
  // Irregular
  'arise', 'be', 'become', 'cling', 'come', 'creep', 'dwell', 'fall', 'go', 'kneel', 'lie', 'rise',
  'sleep', 'stink', 'strive',
  // Regular
  'appear', 'arrive', 'belong', 'consist', 'die', 'disappear', 'emerge', 'exist', 'faint', 'happen',
  'hesitate', 'matter', 'occur', 'remain', 'seem', 'sneeze', 'vanish', 'yawn',
]);
