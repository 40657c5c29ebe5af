// A built chunk as the build hands it to the tools' checks, for their tests.
export const chunk = (fileName: string, code: string, imports: string[] = [], isEntry = false) => ({
  type: 'chunk',
  fileName,
  code,
  imports,
  isEntry,
  map: { mappings: 'AAAA' },
});
