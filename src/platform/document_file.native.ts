import { File, Paths } from 'expo-file-system';

import type { DocumentFile } from './document_file';

function fileNamed(name: string): File {
  return new File(Paths.document, name);
}

export const documentFile = {
  async read(name) {
    const file = fileNamed(name);
    return file.exists ? file.text() : null;
  },
  async write(name, text) {
    const temp = fileNamed(`${name}.tmp`);
    temp.create({ overwrite: true });
    temp.write(text);
    // move() over an existing file is a rename, so the old text stays whole until the new one is there.
    await temp.move(fileNamed(name), { overwrite: true });
  },
  async move(name, newName) {
    await fileNamed(name).move(fileNamed(newName));
  },
} satisfies DocumentFile;
