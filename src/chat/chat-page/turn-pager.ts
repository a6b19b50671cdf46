/** What the shown pager of turns does; attached while it is on screen. */
export interface TurnPagerView {
  readonly page: number | undefined;
  animateToPage(page: number, durationMs: number, easing: 'fastOutSlowIn' | 'easeInOut'): void;
}

/** The pager of the turns, as the controller sees it: moves go nowhere while no pager is shown. */
export class TurnPager {
  private view: TurnPagerView | undefined;

  attach(view: TurnPagerView): () => void {
    this.view = view;
    return () => {
      if (this.view === view) this.view = undefined;
    };
  }

  get hasClients(): boolean {
    return this.view !== undefined;
  }

  /** A pager without a known page counts as page 0. */
  get page(): number {
    return this.view?.page ?? 0;
  }

  animateToPage(page: number, durationMs: number, easing: 'fastOutSlowIn' | 'easeInOut'): void {
    this.view?.animateToPage(page, durationMs, easing);
  }

  dispose(): void {
    this.view = undefined;
  }
}
