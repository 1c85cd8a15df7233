import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { PickedPhoto } from './camera';

/** A stored file shown on screen; `release` frees what showing it took. */
export interface DisplayUrl {
  url: string;
  release(): void;
}

/**
 * The app's own files, in the Data directory (the plugin's web side keeps them in IndexedDB).
 * Paths are the absolute ones that `dataPath` gives, so they can be stored and used later as they are.
 */
export interface FileStore {
  dataPath(fileName: string): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** Copies a picked file in: from its native path when it has one, else from the URL the web view can fetch. */
  copyIn(source: PickedPhoto, path: string): Promise<void>;
  remove(path: string): Promise<void>;
}

async function asBlob(data: string | Blob): Promise<Blob> {
  if (data instanceof Blob) return data;
  const response = await fetch(`data:application/octet-stream;base64,${data}`);
  return response.blob();
}

export const files: FileStore = {
  async dataPath(fileName) {
    const { uri } = await Filesystem.getUri({ directory: Directory.Data, path: fileName });
    return uri;
  },

  async exists(path) {
    try {
      await Filesystem.stat({ path });
      return true;
    } catch {
      return false;
    }
  },

  async copyIn(source, path) {
    if (Capacitor.isNativePlatform() && source.path !== undefined) {
      await Filesystem.copy({ from: source.path, to: path });
      return;
    }
    const response = await fetch(source.webPath);
    if (!response.ok) throw new Error(`${source.webPath}: ${response.status}`);
    await Filesystem.writeFile({ path, data: await response.blob() });
  },

  async remove(path) {
    await Filesystem.deleteFile({ path });
  },
};

/** A URL that an <img> can show a stored file from. */
export async function displayUrl(path: string): Promise<DisplayUrl> {
  if (Capacitor.isNativePlatform()) return { url: Capacitor.convertFileSrc(path), release() {} };
  const { data } = await Filesystem.readFile({ path });
  const url = URL.createObjectURL(await asBlob(data));
  return { url, release: () => URL.revokeObjectURL(url) };
}
