import { createContext, useContext } from 'react';

/** False inside a page or tab that is kept but hidden: its clocks and canvases pause. */
export const ActifContext = createContext(true);

export function useEstActif(): boolean {
  return useContext(ActifContext);
}
