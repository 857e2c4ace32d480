/** An open dialog, sheet, picker or tour, as the back key and the page stack see it. */
export interface OpenModal {
  readonly id: number;
  /** Closes it the way the back key does: without a result. */
  readonly dismiss: () => void;
}

/**
 * The modals that are open, oldest first. The browser history gives each one an entry, so the back
 * key closes the top one, and the router closes those whose page has gone.
 */
export class ModalStack {
  private entries: readonly OpenModal[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  get open(): readonly OpenModal[] {
    return this.entries;
  }

  /** Registers an opened modal; the returned function removes it once it has closed. */
  add(dismiss: () => void): () => void {
    const modal: OpenModal = { id: this.nextId++, dismiss };
    this.set([...this.entries, modal]);
    return () => {
      if (this.entries.includes(modal)) this.set(this.entries.filter((entry) => entry !== modal));
    };
  }

  /** Closes the top modal without a result; false when none is open. */
  dismissTop(): boolean {
    const top = this.entries[this.entries.length - 1];
    if (top === undefined) return false;
    top.dismiss();
    return true;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(entries: readonly OpenModal[]): void {
    this.entries = entries;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's one stack of open modals. */
export const appModals = new ModalStack();
