/** Listeners of one kind of report, told in the order they came. */
export class ListenerSet<T> {
  private readonly all = new Set<(value: T) => void>();

  /** Returns the call that stops listening. */
  add(listener: (value: T) => void): () => void {
    this.all.add(listener);
    return () => {
      this.all.delete(listener);
    };
  }

  emit(value: T): void {
    for (const listener of [...this.all]) listener(value);
  }

  clear(): void {
    this.all.clear();
  }
}
