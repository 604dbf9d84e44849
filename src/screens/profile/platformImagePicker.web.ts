import type { ImagePicker, PickResult } from './pickTypes';

// Only the latest pick can still be shown or sent; the one before it is released.
let latestObjectUrl: string | undefined;
let latestFile: File | undefined;

function keepObjectUrl(file: File): string {
  if (latestObjectUrl !== undefined) URL.revokeObjectURL(latestObjectUrl);
  latestObjectUrl = URL.createObjectURL(file);
  latestFile = file;
  return latestObjectUrl;
}

/**
 * The file behind a picked picture's object address. Sent from here rather than fetched back: the
 * page's policy lets it call only its own origin and the service.
 */
export function pickedFile(uri: string): File | undefined {
  return uri === latestObjectUrl ? latestFile : undefined;
}

/**
 * The browser's file dialog for one picture, given back as an object address. The dialog must open
 * within the press that asked for it, so nothing here waits before the click.
 */
export const platformPickImage = ((): Promise<PickResult> => {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const finish = (result: PickResult) => {
      input.remove();
      resolve(result);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (file === undefined) finish({ kind: 'cancelled' });
      else finish({ kind: 'picked', uri: keepObjectUrl(file), fileName: file.name, type: file.type });
    });
    input.addEventListener('cancel', () => finish({ kind: 'cancelled' }));
    document.body.appendChild(input);
    input.click();
  });
}) satisfies ImagePicker;
