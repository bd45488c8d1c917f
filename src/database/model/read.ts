/** A read marker: the id of a job the user has opened, as decimal digits. */
export class Read {
  id?: string;

  constructor(fields: { id?: string } = {}) {
    this.id = fields.id;
  }

  toMap(): Record<string, string | null> {
    return { id: this.id ?? null };
  }
}
