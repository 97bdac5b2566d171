import { assetManager, type AssetSource } from '../src/engine';

/** Lays extra files over a bundle's own (pictures the shipped assets do not have), for one fresh engine. */
export function addBundleFiles(bundle: string, files: Record<string, Uint8Array | string>): void {
  const base: AssetSource = assetManager.getBundle(bundle)!.source;
  const bytes = (f: string) => {
    const v = files[f];
    return typeof v === 'string' ? new TextEncoder().encode(v) : v;
  };
  assetManager.setSource(bundle, {
    exists: (f) => f in files || base.exists(f),
    readText: (f) => (f in files ? new TextDecoder().decode(bytes(f)) : base.readText(f)),
    readBytes: (f) => (f in files ? bytes(f) : base.readBytes(f)),
    list: (d) => [...new Set([...base.list(d), ...Object.keys(files).filter((f) => f.startsWith(d.endsWith('/') ? d : d + '/'))])],
  });
}
