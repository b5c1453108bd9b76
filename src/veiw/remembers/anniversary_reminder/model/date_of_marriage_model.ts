/** One occasion as a row edits it; the row and the screen share the object and find a row by it. */
export class DateOfMarriageModel {
  name: string;
  /** "MM/dd/yyyy", "" until a date is picked. */
  date: string;
  /** Null until the server has stored it. */
  id: number | null;

  constructor(fields: { name?: string; date?: string; id?: number | null } = {}) {
    this.name = fields.name ?? '';
    this.date = fields.date ?? '';
    this.id = fields.id ?? null;
  }
}
