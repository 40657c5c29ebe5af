// A system alert: a title, a message and one button that closes it.
export interface AlertService {
  alert(title: string, message: string): void;
}

export interface ShownAlert {
  id: number;
  title: string;
  message: string;
}
