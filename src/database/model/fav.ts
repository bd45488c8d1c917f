type Column = string | number | null;

export type FavFields = Partial<Pick<Fav, 'id' | 'logo' | 'title' | 'titleLogo' | 'cat' | 'createdAt'>>;

function text(value: unknown): string | undefined {
  return value === null || value === undefined ? undefined : String(value);
}

/** One favourite job as the favourites screen shows it. */
export class Fav {
  id?: number;
  /** The job's logo address. */
  logo?: string;
  title?: string;
  /** The caption that goes with the logo. */
  titleLogo?: string;
  /** The category label. */
  cat?: string;
  /** The job's time text as the feed gave it. */
  createdAt?: string;

  constructor(fields: FavFields = {}) {
    Object.assign(this, fields);
  }

  /** A stored row of "favTable". */
  static fromMap(row: Record<string, unknown>): Fav {
    return new Fav({
      id: row.id === null || row.id === undefined ? undefined : Number(row.id),
      logo: text(row.logo),
      title: text(row.title),
      titleLogo: text(row.titleLogo),
      cat: text(row.cat),
      createdAt: text(row.createdAt),
    });
  }

  /** The row to insert; empty when there is no id. */
  toMap(): Record<string, Column> {
    if (this.id === undefined) return {};
    return {
      id: this.id,
      logo: this.logo ?? null,
      title: this.title ?? null,
      titleLogo: this.titleLogo ?? null,
      cat: this.cat ?? null,
      createdAt: this.createdAt ?? null,
    };
  }
}
