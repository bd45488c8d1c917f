// ScrollController, a list's scroll position held by its holder and bound by the view that shows it.

/** What a scrolling list hands its controller while the two are attached. */
export interface ScrollPosition {
  readonly offset: number;
  jumpTo(offset: number): void;
  animateTo(offset: number, durationMs: number): void;
}

/** A list's scroll position, held by a state holder and bound by whichever view shows the list. */
export class ScrollController {
  private position: ScrollPosition | null = null;

  /** Binds a list; returns the function that unbinds it. */
  attach(position: ScrollPosition): () => void {
    this.position = position;
    return () => {
      if (this.position === position) this.position = null;
    };
  }

  /** Whether a list is attached. */
  get hasClients(): boolean {
    return this.position !== null;
  }

  /** The attached list's offset, or 0 with none attached. */
  get offset(): number {
    return this.position?.offset ?? 0;
  }

  /** Moves the attached list at once; does nothing with none attached. */
  jumpTo(offset: number): void {
    this.position?.jumpTo(offset);
  }

  animateTo(offset: number, durationMs: number): void {
    this.position?.animateTo(offset, durationMs);
  }
}
