// The app's private documents folder. In the web view (the browser and the Android app alike) it
// is the root of the origin's private file system, where the database worker keeps its files.

/** The folder's path, or null where the platform has no private file system. */
export function dossierDocuments(): string | null {
  return typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function' ? '/' : null;
}

/** Asks the browser not to evict the folder under storage pressure; a refusal changes nothing else. */
export function demanderStockagePersistant(): void {
  void navigator.storage?.persist?.().catch(() => false);
}
