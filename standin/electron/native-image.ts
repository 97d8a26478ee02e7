import { readFileSync } from 'node:fs';
import { basename, extname } from 'node:path';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** An image as the shell hands it to the host: where it came from, and whether it is empty. */
export class StandinNativeImage {
  #template: boolean;

  constructor(
    readonly path: string,
    private readonly data: Buffer | undefined,
  ) {
    // docs/api/native-image.md Template Image: a base name ending in "Template" marks one.
    this.#template =
      process.platform === 'darwin' && basename(path, extname(path)).endsWith('Template');
  }

  isEmpty(): boolean {
    return this.data === undefined;
  }

  getSize(): { width: number; height: number } {
    if (!this.data) return { width: 0, height: 0 };
    return { width: this.data.readUInt32BE(16), height: this.data.readUInt32BE(20) };
  }

  isTemplateImage(): boolean {
    return this.#template;
  }

  setTemplateImage(option: boolean): void {
    this.#template = option;
  }

  toPNG(): Buffer {
    return this.data ? Buffer.from(this.data) : Buffer.alloc(0);
  }
}

/** Only PNG files are read here; anything else the host could not read either counts as empty. */
function readImage(path: string): Buffer | undefined {
  try {
    const data = readFileSync(path);
    return data.subarray(0, 8).equals(PNG_SIGNATURE) && data.length >= 24 ? data : undefined;
  } catch {
    return undefined;
  }
}

export const nativeImage = {
  // docs/api/native-image.md createFromPath: an empty image when the path does not exist,
  // cannot be read, or is not a valid image.
  createFromPath(path: string): StandinNativeImage {
    return new StandinNativeImage(path, readImage(path));
  },
  createEmpty(): StandinNativeImage {
    return new StandinNativeImage('', undefined);
  },
};
