/** Asks whether typed changes may be thrown away; true means leave. */
export type LeaveQuestion = () => Promise<boolean>;

/**
 * The pages that hold unsaved changes, each by a check its form registers, and the question put
 * before such a page is left by Back, the app bar's back or a tab.
 */
export class LeaveGuards {
  private readonly checks = new Map<string, Set<() => boolean>>();
  private question: LeaveQuestion = () => Promise.resolve(true);
  private asking: Promise<boolean> | null = null;

  /** Registers a page's check for unsaved changes; the returned function removes it. */
  guard(pageKey: string, hasChanges: () => boolean): () => void {
    let checks = this.checks.get(pageKey);
    if (checks === undefined) {
      checks = new Set();
      this.checks.set(pageKey, checks);
    }
    checks.add(hasChanges);
    return () => {
      checks.delete(hasChanges);
      if (checks.size === 0 && this.checks.get(pageKey) === checks) this.checks.delete(pageKey);
    };
  }

  setQuestion(question: LeaveQuestion): void {
    this.question = question;
  }

  /** Whether leaving any of these pages would lose changes. */
  holdsChanges(pageKeys: Iterable<string>): boolean {
    for (const key of pageKeys) {
      for (const check of this.checks.get(key) ?? []) if (check()) return true;
    }
    return false;
  }

  /**
   * Resolves true when the pages may be left: nothing unsaved, or the user chose to discard.
   * A second request while the question is open shares its answer instead of asking twice.
   */
  confirmLeave(pageKeys: Iterable<string>): Promise<boolean> {
    if (!this.holdsChanges(pageKeys)) return Promise.resolve(true);
    if (this.asking !== null) return this.asking;
    const asking = this.question()
      .catch(() => false)
      .finally(() => {
        this.asking = null;
      });
    this.asking = asking;
    return asking;
  }
}
