// Picking a calendar date. Resolves with the chosen date (local midnight), or
// null when the user closed the picker without choosing.
export interface DatePickRequest {
  /** The date the picker starts at. */
  value?: Date | null;
}

export interface DatePickerService {
  pickDate(req: DatePickRequest): Promise<Date | null>;
}
