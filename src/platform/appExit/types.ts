// Ends the app (on a phone: closes it; it starts afresh next time).
export interface AppExitService {
  exitApp(): void;
}
