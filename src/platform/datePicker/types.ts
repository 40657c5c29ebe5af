// Picking a calendar date. Resolves with the chosen date (local midnight), or
// null when the user closed the picker without choosing.
export interface DatePickRequest {
  /** The date the picker starts at. */
  value?: Date | null;
}

/** Picking a date and a time of day, to the minute. */
export interface DateTimePickRequest {
  /** The instant the picker starts at; without one, the present. */
  value?: Date | null;
  /** No earlier instant is offered. */
  minimum?: Date | null;
}

export interface DatePickerService {
  pickDate(req: DatePickRequest): Promise<Date | null>;
  /** Resolves with the chosen instant, or null when the user closed the picker without choosing. */
  pickDateTime(req: DateTimePickRequest): Promise<Date | null>;
}
