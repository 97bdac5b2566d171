import { SkeletonData } from '../assets';
import { Component, registerComponent } from '../Component';
import { Color } from '../math';
import { LiveSet } from '../LiveSet';
import { ensureFrameSystem } from './frameSystems';

/**
 * Skeletal animation by named clips on numbered tracks. The component holds the
 * settings and the listeners; a driver plays the clips. The default driver is a
 * timed stand-in that knows only each clip's duration and its keyed events (from
 * `SkeletonData.clips` and `.events`) and fires the same notices a real runtime
 * would; the browser adapter swaps in a driver for real skeleton files through
 * `Skeleton.driverFactory`.
 *
 * Notices: start (a clip begins on a track), end (it leaves the track: replaced,
 * followed by a queued clip, or cleared), complete (the end of every loop pass,
 * or the end of a non-looping clip) and event (a keyed event's time is passed).
 * Skeletons advance in the director's "skeleton" phase by dt x `timeScale`,
 * only while enabled, active in the hierarchy and not `paused`.
 */
export interface SpineEventData {
  name: string;
  intValue: number;
  floatValue: number;
  stringValue: string;
}

export interface SpineEvent {
  data: SpineEventData;
  time: number;
  intValue: number;
  floatValue: number;
  stringValue: string;
}

export interface TrackEntryListener {
  start?: (entry: TrackEntry) => void;
  end?: (entry: TrackEntry) => void;
  complete?: (entry: TrackEntry) => void;
  event?: (entry: TrackEntry, event: SpineEvent) => void;
}

/** One clip on a track: playing, or queued behind another. */
export class TrackEntry {
  /** Time on the track since the clip started (grows past the duration). */
  trackTime = 0;
  timeScale = 1;
  mixDuration = 0;
  /**
   * Before it starts: for a queued entry, the previous entry's track time at
   * which it takes over; for the first entry of an empty track, seconds to wait.
   */
  delay = 0;
  /** The entry queued after this one. */
  next: TrackEntry | null = null;
  listener: TrackEntryListener | null = null;
  /** @internal */
  _started = false;
  /** @internal */
  _ended = false;
  /** @internal loop passes completed */
  _passes = 0;
  /** @internal next keyed event of the current pass */
  _eventIndex = 0;
  /** @internal a non-looping entry has completed */
  _done = false;
  /** @internal the clip's keyed events in time order, looked up once when the entry is made */
  _events: readonly { name: string; time: number }[] = [];

  constructor(
    public trackIndex: number,
    public animation: { name: string; duration: number },
    public loop: boolean,
  ) {}

  get animationName(): string {
    return this.animation.name;
  }

  get animationEnd(): number {
    return this.animation.duration;
  }

  /** Where in the clip the pose is: wrapped for loops, held at the end otherwise. */
  get animationTime(): number {
    const d = this.animation.duration;
    if (d <= 0) return 0;
    if (this.loop) return this.trackTime % d;
    return Math.min(this.trackTime, d);
  }

  isComplete(): boolean {
    return this.trackTime >= this.animation.duration;
  }
}

export interface SlotLike {
  name: string;
  color: Color;
  attachment: string | null;
  x: number;
  y: number;
}

export interface BoneLike {
  name: string;
  x: number;
  y: number;
  rotation: number;
  scaleX: number;
  scaleY: number;
}

/** What plays a skeleton's clips. It reports notices through the host's `_notify*` methods. */
export interface SkeletonDriver {
  hasAnimation(name: string): boolean;
  animationDuration(name: string): number;
  setAnimation(track: number, name: string, loop: boolean): TrackEntry | null;
  addAnimation(track: number, name: string, loop: boolean, delay: number): TrackEntry | null;
  getCurrent(track: number): TrackEntry | null;
  clearTrack(track: number): void;
  clearTracks(): void;
  setSkin(name: string): void;
  setMix(from: string, to: string, duration: number): void;
  setToSetupPose(): void;
  setBonesToSetupPose(): void;
  setSlotsToSetupPose(): void;
  findBone(name: string): BoneLike | null;
  findSlot(name: string): SlotLike | null;
  setAttachment(slot: string, attachment: string | null): boolean;
  /** Advances by already scaled seconds. */
  update(dt: number): void;
  /**
   * Already scaled seconds from now in which advancing can notify no one and change no entry but
   * their times (0 when it cannot tell). A driver without it is advanced every frame.
   */
  quietFor?(): number;
  destroy(): void;
}

const EPS = 1e-6;
/** How far short of its first notice a skeleton's time must stay to wait (seconds). */
const QUIET_MARGIN = 1e-4;
const NO_EVENTS: readonly { name: string; time: number }[] = [];

/** Plays named clips by their durations and fires the same notices as a real runtime. */
export class TimedSkeletonDriver implements SkeletonDriver {
  private tracks: (TrackEntry | null)[] = [];
  private events = new Map<string, { name: string; time: number }[]>();
  private slots = new Map<string, SlotLike>();
  private bones = new Map<string, BoneLike>();
  private skin = 'default';

  constructor(
    private host: Skeleton,
    private data: SkeletonData,
  ) {
    for (const [name, list] of Object.entries(data.events ?? {})) {
      for (const e of list ?? []) {
        if (!e || typeof e.clip !== 'string' || !Number.isFinite(e.time)) continue;
        let l = this.events.get(e.clip);
        if (!l) this.events.set(e.clip, (l = []));
        l.push({ name, time: Math.max(0, e.time) });
      }
    }
    for (const l of this.events.values()) l.sort((a, b) => a.time - b.time);
  }

  hasAnimation(name: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.data.clips, name);
  }

  animationDuration(name: string): number {
    const d = this.data.clips[name];
    return Number.isFinite(d) && d > 0 ? d : 0;
  }

  get currentSkin(): string {
    return this.skin;
  }

  setAnimation(track: number, name: string, loop: boolean): TrackEntry | null {
    if (!this.hasAnimation(name)) return null;
    const cur = this.tracks[track] ?? null;
    const entry = this.entry(track, name, loop);
    if (cur) {
      cur.next = null; // queued entries that never started are dropped
      this.tracks[track] = entry;
      if (cur._started && !cur._ended) this.host._notifyInterrupt(cur);
      this.end(cur);
    } else this.tracks[track] = entry;
    if (this.tracks[track] === entry) this.start(entry);
    return entry;
  }

  addAnimation(track: number, name: string, loop: boolean, delay: number): TrackEntry | null {
    if (!this.hasAnimation(name)) return null;
    const entry = this.entry(track, name, loop);
    let last = this.tracks[track] ?? null;
    if (!last) {
      this.tracks[track] = entry;
      entry.delay = Math.max(0, delay);
      if (entry.delay <= 0) this.start(entry);
      return entry;
    }
    while (last.next) last = last.next;
    if (delay > 0) {
      // A positive delay counts from the previous clip's start.
      entry.delay = delay;
    } else {
      const d = last.animation.duration;
      let base = d;
      if (last._started && last.loop && d > 0) {
        // After a looping clip: at the end of the pass now playing.
        base = Math.max(1, Math.ceil((last.trackTime + EPS) / d)) * d;
      }
      entry.delay = Math.max(0, base + delay);
    }
    last.next = entry;
    return entry;
  }

  getCurrent(track: number): TrackEntry | null {
    return this.tracks[track] ?? null;
  }

  private entry(track: number, name: string, loop: boolean): TrackEntry {
    const e = new TrackEntry(track, { name, duration: this.animationDuration(name) }, loop);
    e._events = this.events.get(name) ?? NO_EVENTS;
    return e;
  }

  clearTrack(track: number): void {
    const cur = this.tracks[track];
    if (!cur) return;
    this.tracks[track] = null;
    cur.next = null;
    this.end(cur);
  }

  clearTracks(): void {
    for (let i = 0; i < this.tracks.length; i++) this.clearTrack(i);
  }

  setSkin(name: string): void {
    this.skin = name;
  }

  setMix(): void {
    // Cross-fades change the pose only, which nobody draws headless.
  }

  setToSetupPose(): void {
    this.setBonesToSetupPose();
    this.setSlotsToSetupPose();
  }

  setBonesToSetupPose(): void {
    for (const b of this.bones.values()) Object.assign(b, { x: 0, y: 0, rotation: 0, scaleX: 1, scaleY: 1 });
  }

  setSlotsToSetupPose(): void {
    for (const s of this.slots.values()) {
      s.color = new Color(255, 255, 255, 255);
      s.attachment = s.name;
    }
  }

  /** Without real files every name is a bone, unless the data lists its bones. */
  findBone(name: string): BoneLike | null {
    const known = (this.data as unknown as { bones?: unknown }).bones;
    if (Array.isArray(known) && !known.includes(name)) return null;
    let b = this.bones.get(name);
    if (!b) this.bones.set(name, (b = { name, x: 0, y: 0, rotation: 0, scaleX: 1, scaleY: 1 }));
    return b;
  }

  findSlot(name: string): SlotLike | null {
    const known = (this.data as unknown as { slots?: unknown }).slots;
    if (Array.isArray(known) && !known.includes(name)) return null;
    let s = this.slots.get(name);
    if (!s) this.slots.set(name, (s = { name, color: new Color(255, 255, 255, 255), attachment: name, x: 0, y: 0 }));
    return s;
  }

  setAttachment(slot: string, attachment: string | null): boolean {
    const s = this.findSlot(slot);
    if (!s) return false;
    s.attachment = attachment;
    return true;
  }

  update(dt: number): void {
    for (let i = 0; i < this.tracks.length; i++) this.updateTrack(i, dt);
  }

  quietFor(): number {
    let q = Infinity;
    for (const e of this.tracks) {
      if (!e) continue;
      if (!e._started) {
        q = Math.min(q, e.delay);
        continue;
      }
      const scale = e.timeScale;
      if (!(scale > 0)) return 0;
      if (e.next) q = Math.min(q, (e.next.delay - e.trackTime) / scale);
      if (e._done) continue;
      const d = e.animation.duration;
      if (d <= EPS) return 0;
      const passStart = e._passes * d;
      const ev = e._events[e._eventIndex];
      if (ev && ev.time <= d + EPS) q = Math.min(q, (passStart + ev.time - e.trackTime) / scale);
      q = Math.min(q, (passStart + d - e.trackTime) / scale);
    }
    return q;
  }

  destroy(): void {
    this.tracks = [];
  }

  private start(e: TrackEntry): void {
    e._started = true;
    e.delay = 0;
    this.host._notifyStart(e);
  }

  private end(e: TrackEntry): void {
    if (!e._started || e._ended) return;
    e._ended = true;
    this.host._notifyEnd(e);
  }

  private updateTrack(i: number, dt: number): void {
    let e = this.tracks[i];
    let left = dt;
    // Bounded: each pass either consumes the time or moves to the next entry.
    for (let guard = 0; e && guard < 1000; guard++) {
      if (!e._started) {
        if (e.delay > left) {
          e.delay -= left;
          return;
        }
        left -= e.delay;
        this.start(e);
        if (this.tracks[i] !== e) return;
      }
      const next = e.next;
      const scale = e.timeScale;
      const to = e.trackTime + left * scale;
      if (next && to + EPS >= next.delay) {
        const used = scale > 0 ? Math.max(0, (next.delay - e.trackTime) / scale) : left;
        if (!this.advance(e, Math.max(e.trackTime, next.delay))) return;
        if (e.next !== next) return;
        e.next = null;
        this.tracks[i] = next;
        this.end(e);
        if (this.tracks[i] !== next) return;
        next.delay = 0;
        this.start(next);
        if (this.tracks[i] !== next) return;
        left = Math.max(0, left - used);
        e = next;
        continue;
      }
      this.advance(e, to);
      return;
    }
  }

  /**
   * Moves an entry's time forward, firing its events and completions. False when a listener replaced it.
   * Runs for every skeleton every frame, so it allocates nothing (no closure, no empty list).
   */
  private advance(e: TrackEntry, to: number): boolean {
    const track = e.trackIndex;
    const d = e.animation.duration;
    const evs = e._events;
    e.trackTime = to;
    if (e._done) return true;
    if (d <= EPS) {
      // A clip without length completes once per frame when looping, once otherwise.
      for (const ev of evs) {
        this.host._notifyEvent(e, ev.name, ev.time);
        if (this.tracks[track] !== e) return false;
      }
      if (!e.loop) e._done = true;
      this.host._notifyComplete(e);
      return this.tracks[track] === e;
    }
    for (;;) {
      const passStart = e._passes * d;
      while (e._eventIndex < evs.length && passStart + evs[e._eventIndex].time <= to + EPS && evs[e._eventIndex].time <= d + EPS) {
        const ev = evs[e._eventIndex++];
        this.host._notifyEvent(e, ev.name, ev.time);
        if (this.tracks[track] !== e) return false;
      }
      if (to + EPS < passStart + d) return true;
      e._passes++;
      e._eventIndex = 0;
      if (!e.loop) e._done = true;
      this.host._notifyComplete(e);
      if (this.tracks[track] !== e) return false;
      if (!e.loop) return true;
    }
  }
}

type Listeners = {
  start: ((entry: TrackEntry) => void) | null;
  end: ((entry: TrackEntry) => void) | null;
  complete: ((entry: TrackEntry) => void) | null;
  event: ((entry: TrackEntry, event: SpineEvent) => void) | null;
  interrupt: ((entry: TrackEntry) => void) | null;
  dispose: ((entry: TrackEntry) => void) | null;
};

const live = new LiveSet<Skeleton>();

function advanceAll(dt: number): void {
  const list = live.list();
  for (let i = 0; i < list.length; i++) {
    const s = list[i];
    if (!s._enabledInHierarchy || s.paused) continue;
    s._advance(dt);
  }
}

export class Skeleton extends Component {
  _skeletonData: SkeletonData | null = null;
  defaultSkin = 'default';
  defaultAnimation = '';
  loop = true;
  timeScale = 1;
  paused = false;
  premultipliedAlpha = true;
  debugSlots = false;
  debugBones = false;

  private _driver: SkeletonDriver | null = null;
  private _skin = '';
  private _listeners: Listeners = { start: null, end: null, complete: null, event: null, interrupt: null, dispose: null };

  static props = ['defaultSkin', 'defaultAnimation', 'loop', 'timeScale', 'paused', 'premultipliedAlpha', 'debugSlots', 'debugBones', 'skeletonData'];

  /**
   * Headless nothing draws a pose, so a skeleton whose clips can notify no one for a while is
   * advanced in one step when that while is over (or when anyone looks at its tracks) instead of
   * every frame. A renderer that draws poses from the clip time every frame turns this off.
   */
  static putOffQuietTime = true;

  /** Scaled seconds owed to the driver since it last advanced, and how long it said it stays quiet (-1: ask). */
  private _owed = 0;
  private _quiet = -1;

  /** Makes the driver for a skeleton's data; the browser adapter replaces it for real skeleton files. */
  static driverFactory: (skeleton: Skeleton, data: SkeletonData) => SkeletonDriver = (s, d) => new TimedSkeletonDriver(s, d);

  get skeletonData(): SkeletonData | null {
    return this._skeletonData;
  }
  set skeletonData(d: SkeletonData | null) {
    if (this._skeletonData === d) return;
    this._skeletonData = d;
    if (this._loaded) this.initDriver();
  }

  get driver(): SkeletonDriver | null {
    this.settle();
    return this._driver;
  }

  /** Name of the clip on track 0, or "". */
  get animation(): string {
    return this.getCurrent(0)?.animation.name ?? '';
  }
  set animation(name: string) {
    // Set before load (a prefab's properties): it is the clip to start with.
    if (!this._loaded) {
      this.defaultAnimation = name ?? '';
      return;
    }
    if (!name) this.clearTrack(0);
    else this.setAnimation(0, name, this.loop);
  }

  get skin(): string {
    return this._skin;
  }

  /** The node's colour tints the skeleton. */
  get color(): Color {
    return this.node.color;
  }
  set color(c: Color) {
    this.node.color = c;
  }

  onLoad(): void {
    this.initDriver();
  }

  onEnable(): void {
    live.add(this);
    ensureFrameSystem('skeleton', 'skeleton', advanceAll);
  }

  onDisable(): void {
    live.delete(this);
  }

  onDestroy(): void {
    live.delete(this);
    this._driver?.destroy();
    this._driver = null;
  }

  private initDriver(): void {
    this._owed = 0;
    this._quiet = -1;
    this._driver?.destroy();
    this._driver = null;
    const d = this._skeletonData;
    if (!d) return;
    try {
      this._driver = Skeleton.driverFactory(this, d);
    } catch (err) {
      console.error(`${this.name}: cannot set up skeleton ${d.path || d.name}`, err);
      this._driver = new TimedSkeletonDriver(this, d);
    }
    if (this.defaultSkin) this.setSkin(this.defaultSkin);
    if (this.defaultAnimation) this.setAnimation(0, this.defaultAnimation, this.loop);
    this.markRenderDirty();
  }

  /** @internal the skeleton frame phase calls this. */
  _advance(dt: number): void {
    const d = this._driver;
    if (!d) return;
    const owed = this._owed + dt * this.timeScale;
    if (Skeleton.putOffQuietTime && d.quietFor) {
      if (this._quiet < 0) this._quiet = d.quietFor();
      // Well short of the first notice: the time waits. Advancing early is always exact, so the
      // margin only has to cover the rounding of the sums.
      if (owed < this._quiet - QUIET_MARGIN) {
        this._owed = owed;
        return;
      }
    }
    this._owed = 0;
    this._quiet = -1;
    d.update(owed);
    this.markRenderDirty();
  }

  /** Gives the driver the time put off, before anyone reads or changes its tracks. */
  private settle(): void {
    if (this._owed === 0 || !this._driver) return;
    const owed = this._owed;
    this._owed = 0;
    this._quiet = -1;
    this._driver.update(owed);
  }

  /** Advances by `dt` seconds now (times the time scale), as a frame would. */
  updateAnimation(dt: number): void {
    this.settle();
    this._quiet = -1;
    const d = this._driver;
    if (!d) return;
    d.update(dt * this.timeScale);
    this.markRenderDirty();
  }

  // ---------- clips ----------
  findAnimation(name: string): { name: string; duration: number } | null {
    if (!this._driver || !this._driver.hasAnimation(name)) return null;
    return { name, duration: this._driver.animationDuration(name) };
  }

  /** Starts a clip now, replacing the track's clip. A missing clip keeps the current one and returns null. */
  setAnimation(track: number, name: string, loop: boolean): TrackEntry | null {
    this.settle();
    this._quiet = -1;
    if (!this._driver) {
      console.warn(`${this.name}: no skeleton data to play "${name}"`);
      return null;
    }
    if (!this._driver.hasAnimation(name)) {
      console.warn(`${this.name}: no animation "${name}"`);
      return null;
    }
    const e = this._driver.setAnimation(track, name, !!loop);
    this.markRenderDirty();
    return e;
  }

  /** Queues a clip after the track's last one; see the driver for how `delay` counts. */
  addAnimation(track: number, name: string, loop: boolean, delay = 0): TrackEntry | null {
    this.settle();
    this._quiet = -1;
    if (!this._driver) {
      console.warn(`${this.name}: no skeleton data to queue "${name}"`);
      return null;
    }
    if (!this._driver.hasAnimation(name)) {
      console.warn(`${this.name}: no animation "${name}"`);
      return null;
    }
    return this._driver.addAnimation(track, name, !!loop, delay);
  }

  getCurrent(track: number): TrackEntry | null {
    // Whoever holds the entry may change it (its time scale): the quiet time is asked again.
    this.settle();
    this._quiet = -1;
    return this._driver?.getCurrent(track) ?? null;
  }

  /** Clip time of a track's entry, for renderers. */
  getCurrentTime(track = 0): number {
    return this.getCurrent(track)?.animationTime ?? 0;
  }

  clearTrack(track: number): void {
    this.settle();
    this._quiet = -1;
    this._driver?.clearTrack(track);
  }

  clearTracks(): void {
    this.settle();
    this._quiet = -1;
    this._driver?.clearTracks();
  }

  setSkin(name: string): void {
    const d = this._skeletonData;
    if (!d || !this._driver) return;
    if (d.skins && d.skins.length && !d.skins.includes(name)) {
      console.warn(`${this.name}: no skin "${name}"`);
      return;
    }
    this._skin = name;
    this._driver.setSkin(name);
    this.markRenderDirty();
  }

  setMix(fromAnimation: string, toAnimation: string, duration: number): void {
    this._driver?.setMix(fromAnimation, toAnimation, duration);
  }

  setToSetupPose(): void {
    this._driver?.setToSetupPose();
    this.markRenderDirty();
  }

  setBonesToSetupPose(): void {
    this._driver?.setBonesToSetupPose();
  }

  setSlotsToSetupPose(): void {
    this._driver?.setSlotsToSetupPose();
  }

  findBone(name: string): BoneLike | null {
    return this._driver?.findBone(name) ?? null;
  }

  findSlot(name: string): SlotLike | null {
    return this._driver?.findSlot(name) ?? null;
  }

  getAttachment(slotName: string, _attachmentName?: string): string | null {
    return this.findSlot(slotName)?.attachment ?? null;
  }

  setAttachment(slotName: string, attachmentName: string | null): boolean {
    const ok = this._driver?.setAttachment(slotName, attachmentName) ?? false;
    if (ok) this.markRenderDirty();
    return ok;
  }

  // ---------- listeners ----------
  setStartListener(fn: ((entry: TrackEntry) => void) | null): void {
    this._listeners.start = fn;
  }
  setEndListener(fn: ((entry: TrackEntry) => void) | null): void {
    this._listeners.end = fn;
  }
  setCompleteListener(fn: ((entry: TrackEntry) => void) | null): void {
    this._listeners.complete = fn;
  }
  setEventListener(fn: ((entry: TrackEntry, event: SpineEvent) => void) | null): void {
    this._listeners.event = fn;
  }
  setInterruptListener(fn: ((entry: TrackEntry) => void) | null): void {
    this._listeners.interrupt = fn;
  }
  setDisposeListener(fn: ((entry: TrackEntry) => void) | null): void {
    this._listeners.dispose = fn;
  }

  setTrackStartListener(entry: TrackEntry, fn: (entry: TrackEntry) => void): void {
    (entry.listener ??= {}).start = fn;
  }
  setTrackEndListener(entry: TrackEntry, fn: (entry: TrackEntry) => void): void {
    (entry.listener ??= {}).end = fn;
  }
  setTrackCompleteListener(entry: TrackEntry, fn: (entry: TrackEntry) => void): void {
    (entry.listener ??= {}).complete = fn;
  }
  setTrackEventListener(entry: TrackEntry, fn: (entry: TrackEntry, event: SpineEvent) => void): void {
    (entry.listener ??= {}).event = fn;
  }

  // ---------- notices, from drivers ----------
  // Notices come every loop of every playing clip, so they make no closure and build the
  // listener's label only when it throws. The shared listener is read after the entry's own ran,
  // as either may replace the other; each is called as a method of the object holding it.
  /** @internal */
  _notifyStart(e: TrackEntry): void {
    this.notice('start', e.listener, e);
    this.notice('start', this._listeners, e);
  }
  /** @internal */
  _notifyInterrupt(e: TrackEntry): void {
    this.notice('interrupt', this._listeners, e);
  }
  /** @internal */
  _notifyEnd(e: TrackEntry): void {
    this.notice('end', e.listener, e);
    this.notice('end', this._listeners, e);
  }
  /** @internal */
  _notifyComplete(e: TrackEntry): void {
    this.notice('complete', e.listener, e);
    this.notice('complete', this._listeners, e);
  }
  /** @internal */
  _notifyEvent(e: TrackEntry, name: string, time: number, values: Partial<SpineEventData> = {}): void {
    const data: SpineEventData = { name, intValue: values.intValue ?? 0, floatValue: values.floatValue ?? 0, stringValue: values.stringValue ?? '' };
    const ev: SpineEvent = { data, time, intValue: data.intValue, floatValue: data.floatValue, stringValue: data.stringValue };
    this.notice('event', e.listener, e, ev);
    this.notice('event', this._listeners, e, ev);
  }

  private notice(kind: keyof Listeners, holder: Partial<Listeners> | TrackEntryListener | null, e: TrackEntry, ev?: SpineEvent): void {
    const h = holder as Partial<Listeners> | null;
    if (!h?.[kind]) return;
    try {
      if (kind === 'event') h.event!(e, ev!);
      else h[kind]!(e);
    } catch (err) {
      console.error(`${this.name} ${kind} listener failed`, err);
    }
  }
}
registerComponent('sp.Skeleton', Skeleton);
registerComponent('Skeleton', Skeleton);

/** The namespace game code reaches skeletons by (`sp.Skeleton`). */
export const sp = { Skeleton, TimedSkeletonDriver, TrackEntry };
