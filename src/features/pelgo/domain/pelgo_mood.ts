/** The tutor's face: it shapes the orb's eyes and mouth. */
export type PelgoMood = 'idle' | 'thinking' | 'happy';
