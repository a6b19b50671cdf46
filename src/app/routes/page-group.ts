/** Where a page group's module is: not asked for yet, on its way, here, or failed to arrive. */
export type PageGroupState<M> =
  | { readonly status: 'idle' }
  | { readonly status: 'loading' }
  | { readonly status: 'loaded'; readonly module: M }
  | { readonly status: 'failed'; readonly error: unknown };

type Listener = () => void;

const IDLE = Object.freeze({ status: 'idle' as const });
const LOADING = Object.freeze({ status: 'loading' as const });

/**
 * The pages of one feature, in one lazily loaded chunk behind the one `import()` given here. The
 * module is loaded on the first navigation to one of its pages; a failed load can be tried again.
 */
export class PageGroup<M> {
  private state: PageGroupState<M> = IDLE;
  private loading: Promise<M> | undefined;
  private readonly listeners = new Set<Listener>();

  constructor(
    readonly name: string,
    private readonly importer: () => Promise<M>,
  ) {}

  get current(): PageGroupState<M> {
    return this.state;
  }

  /** Loads the module (once; again after a failure). */
  load(): Promise<M> {
    if (this.state.status === 'loaded') return Promise.resolve(this.state.module);
    if (!this.loading) {
      this.set(LOADING);
      this.loading = this.importer().then(
        (module) => {
          this.set({ status: 'loaded', module });
          return module;
        },
        (error: unknown) => {
          this.loading = undefined;
          this.set({ status: 'failed', error });
          throw error;
        },
      );
    }
    return this.loading;
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly snapshot = (): PageGroupState<M> => this.state;

  private set(next: PageGroupState<M>): void {
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }
}
