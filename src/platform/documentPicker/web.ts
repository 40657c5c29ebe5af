// Picking a document in the browser: a file input for any type. The file is
// handed on by a blob: address.
import { chooseFiles } from '../fileInput';
import { DocumentPickCancelled, type DocumentPickerService } from './types';

export function createWebDocumentPicker(): DocumentPickerService {
  return {
    async pick() {
      const [file] = await chooseFiles({ testID: 'document-picker-input' });
      if (!file) throw new DocumentPickCancelled();
      return {
        uri: URL.createObjectURL(file),
        fileName: file.name,
        type: file.type || undefined,
        size: file.size,
      };
    },
  } satisfies DocumentPickerService;
}
