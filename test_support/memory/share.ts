import type { ShareOutcome, SharePort } from '../../src/platform/share';

/** Records every shared text; tests choose what the sheet answers. */
export class MemoryShare implements SharePort {
  readonly shared: string[] = [];
  outcome: ShareOutcome = 'shared';

  async share(text: string): Promise<ShareOutcome> {
    this.shared.push(text);
    return this.outcome;
  }
}
