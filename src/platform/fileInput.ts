// A hidden file input of the page, clicked at once: browsers open a file
// chooser only from the user's own press, so callers open it before they
// await anything. Gives the chosen files, none when the chooser was closed.
export interface FileInputOptions {
  accept?: string;
  multiple?: boolean;
  /** Ask for the camera ("user" the front one, "environment" the back one). */
  capture?: 'user' | 'environment';
  testID: string;
}

export function chooseFiles(options: FileInputOptions): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    if (options.accept) input.accept = options.accept;
    input.multiple = options.multiple === true;
    if (options.capture) input.setAttribute('capture', options.capture);
    input.style.display = 'none';
    input.setAttribute('data-testid', options.testID);
    const finish = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  });
}
