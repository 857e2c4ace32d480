/** A step that Back undoes on a page before it pops the page (a home tab other than the first). */
export interface BackStep {
  readonly id: number;
  /** The key of the page the step belongs to. */
  readonly page: string;
  readonly undo: () => void;
}

/** The pages' back steps, oldest first; the browser history gives each one an entry. */
export class BackSteps {
  private entries: readonly BackStep[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  get open(): readonly BackStep[] {
    return this.entries;
  }

  /** Adds a step to a page; the returned function removes it (after its undo, or without). */
  add(page: string, undo: () => void): () => void {
    const step: BackStep = { id: this.nextId++, page, undo };
    this.set([...this.entries, step]);
    return () => {
      if (this.entries.includes(step)) this.set(this.entries.filter((entry) => entry !== step));
    };
  }

  /** Runs the step's undo once and removes it. */
  undo(id: number): void {
    const step = this.entries.find((entry) => entry.id === id);
    if (step === undefined) return;
    this.set(this.entries.filter((entry) => entry !== step));
    step.undo();
  }

  /** Drops the steps of pages that are no longer on the stack, without undoing them. */
  keepPages(pages: ReadonlySet<string>): void {
    if (this.entries.every((entry) => pages.has(entry.page))) return;
    this.set(this.entries.filter((entry) => pages.has(entry.page)));
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(entries: readonly BackStep[]): void {
    this.entries = entries;
    for (const listener of [...this.listeners]) listener();
  }
}
