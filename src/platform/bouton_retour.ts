import { Capacitor } from '@capacitor/core';

/**
 * Android's back button: while a listener is registered the platform does nothing on its own,
 * so the listener decides, and `quitter` leaves the app at the bottom of the stack.
 */
export function ecouterBoutonRetour(handler: () => void): () => void {
  if (!Capacitor.isNativePlatform()) return () => undefined;
  let retirer: (() => void) | null = null;
  let retire = false;
  void import('@capacitor/app').then(async ({ App }) => {
    const listener = await App.addListener('backButton', handler);
    if (retire) void listener.remove();
    else retirer = () => void listener.remove();
  });
  return () => {
    retire = true;
    retirer?.();
  };
}

export function quitter(): void {
  if (Capacitor.isNativePlatform()) void import('@capacitor/app').then(({ App }) => App.exitApp());
}
