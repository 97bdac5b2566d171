import { MemoryFolder, relativeTo, type WritableFolder } from '../files';

const MIME: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', txt: 'text/plain', json: 'application/json' };

function mimeOf(path: string): string {
  const ext = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  return MIME[ext] ?? 'application/octet-stream';
}

/** Starts a download of bytes as a file, the desktop way to share a picture. */
export function downloadBytes(name: string, bytes: Uint8Array, mime = mimeOf(name)): boolean {
  if (typeof document === 'undefined') return false;
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mime }));
  const a = document.createElement('a');
  a.href = url;
  a.download = name.slice(name.lastIndexOf('/') + 1) || 'file';
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), 30_000);
  return true;
}

/** The writable folder in the origin-private file system of the page. */
export class OpfsFolder implements WritableFolder {
  readonly root = '/writable/';
  constructor(private top: FileSystemDirectoryHandle) {}

  private parts(path: string): string[] {
    const r = relativeTo(this.root, path);
    return r ? r.split('/') : [];
  }

  private async dir(parts: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let d = this.top;
    for (const p of parts) d = await d.getDirectoryHandle(p, { create });
    return d;
  }

  private async fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle> {
    const parts = this.parts(path);
    const name = parts.pop();
    if (!name) throw new Error(`"${path}" is the folder itself, not a file`);
    const d = await this.dir(parts, create);
    return d.getFileHandle(name, { create });
  }

  async exists(path: string): Promise<boolean> {
    const parts = this.parts(path);
    if (!parts.length) return true;
    const name = parts.pop()!;
    try {
      const d = await this.dir(parts, false);
      try {
        await d.getFileHandle(name);
        return true;
      } catch {
        await d.getDirectoryHandle(name);
        return true;
      }
    } catch {
      return false;
    }
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const f = await (await this.fileHandle(path, false)).getFile();
    return new Uint8Array(await f.arrayBuffer());
  }

  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(await this.readBytes(path));
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const h = await this.fileHandle(path, true);
    const w = await h.createWritable();
    try {
      await w.write(bytes as BufferSource);
    } finally {
      await w.close();
    }
  }

  async writeText(path: string, text: string): Promise<void> {
    await this.writeBytes(path, new TextEncoder().encode(String(text)));
  }

  async makeFolder(path: string): Promise<void> {
    await this.dir(this.parts(path), true);
  }

  async offer(path: string, mime?: string): Promise<boolean> {
    return downloadBytes(path, await this.readBytes(path), mime);
  }
}

/** A memory folder that can still hand its files to the person as downloads. */
class MemoryDownloadFolder extends MemoryFolder {
  async offer(path: string, mime?: string): Promise<boolean> {
    return downloadBytes(path, await this.readBytes(path), mime);
  }
}

/** The page's writable folder: origin-private storage, or memory (with a console line) where the page has none. */
export async function openBrowserFolder(): Promise<WritableFolder> {
  try {
    const top = await navigator.storage.getDirectory();
    const probe = await top.getDirectoryHandle('writable', { create: true });
    return new OpfsFolder(probe);
  } catch (err) {
    console.error('files: no origin-private storage in this browser; written files live in memory for this visit', err);
    return new MemoryDownloadFolder();
  }
}

/**
 * The page's writable folder, usable at once: the origin-private storage is
 * opened in the background (opening it can take longer than a frame), and
 * every call waits for it. Nothing of the start needs the folder.
 */
export class PendingFolder implements WritableFolder {
  readonly root = '/writable/';
  private readonly opened: Promise<WritableFolder>;

  constructor(open: () => Promise<WritableFolder> = openBrowserFolder) {
    this.opened = open();
  }

  /** Settles once the storage behind the folder is open. */
  ready(): Promise<WritableFolder> {
    return this.opened;
  }

  async exists(path: string): Promise<boolean> {
    return (await this.opened).exists(path);
  }
  async readText(path: string): Promise<string> {
    return (await this.opened).readText(path);
  }
  async readBytes(path: string): Promise<Uint8Array> {
    return (await this.opened).readBytes(path);
  }
  async writeText(path: string, text: string): Promise<void> {
    return (await this.opened).writeText(path, text);
  }
  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    return (await this.opened).writeBytes(path, bytes);
  }
  async makeFolder(path: string): Promise<void> {
    return (await this.opened).makeFolder(path);
  }
  async offer(path: string, mime?: string): Promise<boolean> {
    const f = await this.opened;
    return f.offer ? f.offer(path, mime) : false;
  }
}
