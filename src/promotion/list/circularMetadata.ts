/** The header of a circular as the simple dialogs edit it. */
export interface CircularMetadata {
  id: number | null;
  title: string;
  description: string;
  startDate: string;
  /** An ISO date, or empty for no end. */
  stopDate: string;
  activeStatus: number;
}
