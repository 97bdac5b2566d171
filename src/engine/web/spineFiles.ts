import type { Container, Renderer } from 'pixi.js';
import type { SkeletonData } from '../assets';
import { Skeleton, TimedSkeletonDriver, type SkeletonDriver } from '../components/Skeleton';
import type { TextureCache } from './textures';

/**
 * The Spine runtime is a large part of the first script while every skeleton
 * of the game may still be a stand-in, so it loads only when a real skeleton
 * file is used: the bundle reads a Spine atlas only for such a skeleton, and
 * that read waits for the runtime (see `prepareRead`).
 */

/** Whether skeleton data carries real Spine files (the bundle found an atlas and a skeleton). */
export function hasSpineFiles(d: SkeletonData): boolean {
  return !!d.raw && typeof d.raw.atlas === 'string' && d.raw.skeleton !== undefined && d.raw.skeleton !== null;
}

/** What the renderer needs of a driver that draws through the runtime. */
export interface DisplayDriver extends SkeletonDriver {
  readonly display: Container;
  /** True once every atlas page has its picture. */
  readonly ready: boolean;
}

export function isDisplayDriver(d: SkeletonDriver | null): d is DisplayDriver {
  return !!d && (d as Partial<DisplayDriver>).ready === true && typeof (d as Partial<DisplayDriver>).display === 'object';
}

let textures: TextureCache | null = null;
let renderer: Renderer | null = null;
let runtime: typeof import('./spine') | null = null;
let makeDriver: ((s: Skeleton, d: SkeletonData) => SkeletonDriver) | null = null;
let loading: Promise<void> | null = null;

/** The renderer that will draw skeletons; it gets the runtime's draw step whenever both are there. */
export function setSpineRenderer(r: Renderer): void {
  renderer = r;
  if (runtime) runtime.attachSpineToRenderer(r);
}

/** Loads the runtime once; later skeletons with Spine files play through it. */
export function loadSpineRuntime(): Promise<void> {
  loading ??= import('./spine').then(
    (m) => {
      runtime = m;
      if (renderer) m.attachSpineToRenderer(renderer);
      makeDriver = (s, d) => new m.SpineDriver(s, d, textures!);
    },
    (err: unknown) => {
      // A later skeleton tries again; until then they draw as stand-ins.
      loading = null;
      console.error('skeleton: the Spine runtime failed to load; drawing stand-ins', err);
    },
  );
  return loading;
}

/** Makes skeletons with Spine files play through the runtime once it is loaded; the rest keep the timed stand-in. */
export function installSpineDriver(cache: TextureCache): void {
  textures = cache;
  Skeleton.driverFactory = (s, d) => {
    if (!hasSpineFiles(d)) return new TimedSkeletonDriver(s, d);
    if (makeDriver) return makeDriver(s, d);
    // Data made by code, not read from a bundle: a stand-in this once, the runtime for the next.
    void loadSpineRuntime();
    console.warn(`skeleton ${d.path || d.name}: the Spine runtime is still loading; drawing a stand-in`);
    return new TimedSkeletonDriver(s, d);
  };
}

/** Before the bundle reads a file: a Spine atlas brings the runtime along. */
export function prepareRead(file: string): Promise<void> | null {
  return /\.atlas$/i.test(file) ? loadSpineRuntime() : null;
}
