// Where the student can write to; the publisher's identification for the legal documents.

export const COORDONNEES = {
  support: 'support@tavlo.app',
  protectionDonnees: 'dpo@tavlo.app',
  juridique: 'legal@tavlo.app',
  editeur: 'Tavlo SAS · 12 avenue de la République, Mavela',
} as const;
