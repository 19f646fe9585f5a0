import { Component, createContext, type ContextType, type ReactNode } from 'react';

/** What a page that failed shows in its place: the app's error view, whose button tries again. */
export const VueErreurPageContext = createContext<(reessayer: () => void) => ReactNode>(() => null);

/** How many times the page was tried again: a load that failed before is made anew for a later try. */
export const TentativePageContext = createContext(0);

interface Props {
  children: ReactNode;
}

interface State {
  echec: boolean;
  tentative: number;
}

/**
 * Keeps a page that failed (its code did not load, or it threw while rendering) to its own place:
 * the other pages and the tabs go on. Trying again renders the page afresh, which loads its code
 * again when that is what failed.
 */
export class LimiteErreurPage extends Component<Props, State> {
  static override contextType = VueErreurPageContext;
  override state: State = { echec: false, tentative: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { echec: true };
  }

  override componentDidCatch(error: unknown): void {
    console.debug('[page] échec de la page : ', error);
  }

  private readonly reessayer = (): void => this.setState(({ tentative }) => ({ echec: false, tentative: tentative + 1 }));

  override render(): ReactNode {
    const vue = this.context as ContextType<typeof VueErreurPageContext>;
    if (this.state.echec) return vue(this.reessayer);
    return <TentativePageContext.Provider value={this.state.tentative}>{this.props.children}</TentativePageContext.Provider>;
  }
}
