import { useSyncExternalStore } from 'react';

/**
 * What one host at the root of the app shows (sheets, dialogs, snack bars): a list that callers
 * outside React add to and remove from, and that the host renders.
 */
export class Calques<T extends { readonly id: number }> {
  private elements: readonly T[] = [];
  private dernierId = 0;
  private readonly abonnes = new Set<() => void>();

  nouvelId(): number {
    this.dernierId += 1;
    return this.dernierId;
  }

  get liste(): readonly T[] {
    return this.elements;
  }

  ajouter(element: T): void {
    this.changer([...this.elements, element]);
  }

  /** Removes the element; false when it was already gone. */
  retirer(id: number): boolean {
    if (!this.elements.some((e) => e.id === id)) return false;
    this.changer(this.elements.filter((e) => e.id !== id));
    return true;
  }

  readonly abonner = (abonne: () => void): (() => void) => {
    this.abonnes.add(abonne);
    return () => this.abonnes.delete(abonne);
  };

  private changer(suivants: readonly T[]): void {
    this.elements = suivants;
    for (const abonne of [...this.abonnes]) abonne();
  }
}

/** The list of `calques`, rendering the caller again at each change. */
export function useCalques<T extends { readonly id: number }>(calques: Calques<T>): readonly T[] {
  return useSyncExternalStore(calques.abonner, () => calques.liste);
}
