// Modules the build makes (see tools/iconFont.ts).
declare module 'virtual:icon-font' {
  /** Code points of the glyphs the app uses, by name. */
  export const glyphCodes: Record<string, number>;
  /** The cut font as a data address. */
  export const fontUrl: string;
}

declare module 'subset-font' {
  export default function subsetFont(
    font: Buffer,
    text: string,
    options?: { targetFormat?: 'sfnt' | 'woff' | 'woff2' | 'truetype' },
  ): Promise<Buffer>;
}
