/*
 * Turns raw skeleton and atlas data into a Spine display and translates between the runtime's
 * objects and the engine's. Construction parses the data at once but loads the atlas pictures in
 * the background, and the display stays hidden until they have all arrived. Time moves only when
 * the owner calls update. Runtime track entries pass through one shared cache on their way out,
 * whether from a call, a notice or a time step, so engine code meets the same entry object each
 * time. A renderer that lacks the Spine draw step must be given it before it can draw the display.
 */
import type { Renderer } from 'pixi.js';
import {
  AtlasAttachmentLoader,
  SkeletonBinary,
  SkeletonJson,
  Spine,
  SpinePipe,
  SpineTexture,
  TextureAtlas,
  type TrackEntry as SpineEntry,
} from '@esotericsoftware/spine-pixi-v8';
import type { SkeletonData } from '../assets';
import { TrackEntry, type BoneLike, type Skeleton, type SlotLike } from '../components/Skeleton';
import { Color } from '../math';
import type { DisplayDriver } from './spineFiles';
import type { TextureCache } from './textures';

/**
 * Plays a skeleton with the official Spine runtime behind the engine's
 * skeleton interface: clips, queues, skins, mixes and the same notices. The
 * runtime's display is drawn by the renderer once the atlas pages have loaded.
 */
export class SpineDriver implements DisplayDriver {
  readonly display: Spine;
  /** True once every atlas page has its picture. */
  ready = false;
  private entries = new WeakMap<SpineEntry, TrackEntry>();
  private host: Skeleton;

  constructor(host: Skeleton, data: SkeletonData, textures: TextureCache) {
    this.host = host;
    // The data must carry both a skeleton and an atlas; the assertions only satisfy the type
    // checker. The atlas is parsed first because the loader looks up attachment regions in it.
    const raw = data.raw!;
    const atlas = new TextureAtlas(raw.atlas!);
    const loader = new AtlasAttachmentLoader(atlas);
    const skel = raw.skeleton;
    // Bytes go to the binary reader; text and an already parsed object both go to the JSON reader,
    // which accepts either.
    const sd =
      skel instanceof Uint8Array
        ? new SkeletonBinary(loader).readSkeletonData(skel)
        : new SkeletonJson(loader).readSkeletonData(typeof skel === 'string' ? skel : (skel as object));
    // Automatic updates are off so that Pixi's ticker does not also advance the skeleton, which
    // would then run on two clocks.
    this.display = new Spine({ skeletonData: sd, autoUpdate: false });
    this.display.visible = false;
    this.display.state.addListener({
      start: (e) => host._notifyStart(this.wrap(e)),
      interrupt: (e) => host._notifyInterrupt(this.wrap(e)),
      end: (e) => host._notifyEnd(this.wrap(e)),
      complete: (e) => host._notifyComplete(this.wrap(e)),
      event: (e, ev) =>
        host._notifyEvent(this.wrap(e), ev.data.name, ev.time, { intValue: ev.intValue, floatValue: ev.floatValue, stringValue: ev.stringValue ?? '' }),
    });
    const pages = raw.pages ?? {};
    Promise.all(
      atlas.pages.map(async (page) => {
        const url = pages[page.name];
        // Inside the async callback this becomes a rejection. One page without a picture fails the
        // whole set, so ready stays false and the display stays hidden.
        if (typeof url !== 'string') throw new Error(`atlas page "${page.name}" has no picture`);
        const t = await textures.load(url);
        page.setTexture(SpineTexture.from(t.source));
      }),
    ).then(
      () => {
        this.ready = true;
        this.display.visible = true;
        // The pictures arrive outside any frame's work, so the host has to be marked for the
        // change to be noticed.
        host.markRenderDirty();
      },
      (err) => console.error(`skeleton ${data.path || data.name}: atlas pictures failed to load; drawing a stand-in`, err),
    );
  }

  private wrap(e: SpineEntry): TrackEntry {
    let t = this.entries.get(e);
    if (!t) {
      t = new TrackEntry(e.trackIndex, { name: e.animation?.name ?? '', duration: e.animation?.duration ?? 0 }, e.loop);
      this.entries.set(e, t);
    }
    t.trackTime = e.trackTime;
    t.loop = e.loop;
    t.delay = e.delay;
    t.timeScale = e.timeScale;
    // Follows the queue to its end: with B queued after A, wrapping A also refreshes B and links
    // it as A's next.
    t.next = e.next ? this.wrap(e.next) : null;
    return t;
  }

  hasAnimation(name: string): boolean {
    return !!this.display.skeleton.data.findAnimation(name);
  }

  animationDuration(name: string): number {
    return this.display.skeleton.data.findAnimation(name)?.duration ?? 0;
  }

  setAnimation(track: number, name: string, loop: boolean): TrackEntry | null {
    // The runtime throws on an unknown clip name; checking first turns that into a null result.
    if (!this.hasAnimation(name)) return null;
    return this.wrap(this.display.state.setAnimation(track, name, loop));
  }

  addAnimation(track: number, name: string, loop: boolean, delay: number): TrackEntry | null {
    if (!this.hasAnimation(name)) return null;
    return this.wrap(this.display.state.addAnimation(track, name, loop, delay));
  }

  getCurrent(track: number): TrackEntry | null {
    const e = this.display.state.getTrack(track);
    return e ? this.wrap(e) : null;
  }

  clearTrack(track: number): void {
    this.display.state.clearTrack(track);
  }

  clearTracks(): void {
    this.display.state.clearTracks();
  }

  setSkin(name: string): void {
    const sk = this.display.skeleton;
    if (!sk.data.findSkin(name)) {
      console.warn(`${this.host.name}: no skin "${name}"`);
      return;
    }
    sk.setSkin(name);
    // Puts the slots back to their setup attachments, now looked up in the new skin. Slot colours
    // and attachments set earlier are reset too.
    sk.setupPoseSlots();
  }

  setMix(from: string, to: string, duration: number): void {
    if (this.hasAnimation(from) && this.hasAnimation(to)) this.display.state.data.setMix(from, to, duration);
  }

  setToSetupPose(): void {
    this.display.skeleton.setupPose();
  }

  setBonesToSetupPose(): void {
    this.display.skeleton.setupPoseBones();
  }

  setSlotsToSetupPose(): void {
    this.display.skeleton.setupPoseSlots();
  }

  findBone(name: string): BoneLike | null {
    const b = this.display.skeleton.findBone(name);
    if (!b) return null;
    // The result is a live handle, not a snapshot: reads follow the animation and writes go
    // straight into the pose, where an animation that keys the same value will overwrite them.
    const p = b.pose;
    return {
      name,
      get x() {
        return p.x;
      },
      set x(v: number) {
        p.x = v;
      },
      get y() {
        return p.y;
      },
      set y(v: number) {
        p.y = v;
      },
      get rotation() {
        return p.rotation;
      },
      set rotation(v: number) {
        p.rotation = v;
      },
      get scaleX() {
        return p.scaleX;
      },
      set scaleX(v: number) {
        p.scaleX = v;
      },
      get scaleY() {
        return p.scaleY;
      },
      set scaleY(v: number) {
        p.scaleY = v;
      },
    };
  }

  findSlot(name: string): SlotLike | null {
    const s = this.display.skeleton.findSlot(name);
    if (!s) return null;
    const pose = s.pose;
    const bone = s.bone.pose;
    // One colour object serves every read of this handle, so a caller that keeps it sees it change
    // at the next read. Changing its channels does not reach the slot; assigning a colour does.
    // The runtime counts from 0 to 1, so 0.2 reads as 51.
    const color = new Color();
    return {
      name,
      get color() {
        const c = pose.color;
        color.r = c.r * 255;
        color.g = c.g * 255;
        color.b = c.b * 255;
        color.a = c.a * 255;
        return color;
      },
      set color(c: Color) {
        pose.color.set(c.r / 255, c.g / 255, c.b / 255, c.a / 255);
      },
      get attachment() {
        return pose.attachment?.name ?? null;
      },
      set attachment(_v: string | null) {
        // Set through setAttachment, which knows the skin.
      },
      get x() {
        return bone.x;
      },
      get y() {
        return bone.y;
      },
    } as SlotLike;
  }

  setAttachment(slot: string, attachment: string | null): boolean {
    // The runtime throws when the slot or the attachment is unknown; the caller gets false
    // instead. A null attachment empties the slot.
    try {
      this.display.skeleton.setAttachment(slot, attachment);
      return true;
    } catch (err) {
      console.warn(`${this.host.name}: cannot set attachment "${attachment}" on slot "${slot}"`, err);
      return false;
    }
  }

  update(dt: number): void {
    // The runtime's own step: animation state, pose, physics, world transforms, and its redraw flag.
    this.display.update(dt);
    // Copies the new track times onto the engine's entries, so that an entry held since
    // setAnimation stays current. Tracks without a clip are null and are skipped.
    for (const e of this.display.state.tracks) if (e) this.wrap(e);
  }

  destroy(): void {
    // Listeners go first, so that nothing done while tearing down can still notify the host.
    this.display.state.clearListeners();
    this.display.destroy();
  }
}

/**
 * Gives a renderer made before the runtime was loaded the runtime's draw step:
 * a renderer picks up its steps when it is made, and this module comes later.
 */
export function attachSpineToRenderer(renderer: Renderer): void {
  const r = renderer as unknown as { renderPipes: Record<string, unknown>; runners: { destroy: { add(item: unknown): void } } };
  // A renderer that already has the draw step is left alone, so calling this again adds no second
  // one.
  if (r.renderPipes.spine) return;
  const pipe = new SpinePipe(renderer);
  r.renderPipes.spine = pipe;
  // Ties the draw step's lifetime to the renderer: it is destroyed when the renderer is.
  r.runners.destroy.add(pipe);
}
