/** A product of the catalogue. */
export class Product {
  readonly id: number | null;
  readonly slug: string | null;
  readonly name: string | null;

  constructor(fields: { id?: number | null; slug?: string | null; name?: string | null } = {}) {
    this.id = fields.id ?? null;
    this.slug = fields.slug ?? null;
    this.name = fields.name ?? null;
  }
}
