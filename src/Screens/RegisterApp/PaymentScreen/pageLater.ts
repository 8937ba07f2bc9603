// Work the payment page runs a little later (the drawer opening, the tickets of a placed order), done at once when the page goes first so none is lost with it.
export class PageLater {
  private readonly timers = new Map<ReturnType<typeof setTimeout>, () => void>();

  /** Work done after `ms`, or at once when the page goes first. */
  run(work: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      work();
    }, ms);
    this.timers.set(timer, work);
  }

  /** The page goes: work still waiting is done now rather than lost with it. */
  flush(): void {
    for (const [timer, work] of this.timers) {
      clearTimeout(timer);
      work();
    }
    this.timers.clear();
  }
}
