// Random version-4 universally unique identifiers.
export interface UuidService {
  /** A new random version-4 UUID in its usual text form (8-4-4-4-12 lower-case hex digits). */
  v4(): string;
}
