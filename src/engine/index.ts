/**
 * The engine core: scene graph, components, timers, tweens, input, assets and
 * prefabs. No DOM and no renderer here, so everything runs headless in Node.
 */
export * from './math';
export * from './EventTarget';
export * from './Event';
export { Node, find, type DeliveryRound } from './Node';
export { Component, registerComponent, ccclass, getComponentClass, getComponentName, registeredComponents, type ComponentCtor } from './Component';
export { Scheduler, REPEAT_FOREVER } from './Scheduler';
export { registerResetHook, type ResetPhase } from './runtime';
export { Tween, tween, type TweenOpts } from './Tween';
export { easings, getEasing, bezierAt, type EasingFn, type EasingName } from './easing';
export { director, Director, game, Game, view, View, flushPending, setDesignSize, getDesignSize, type FramePhase } from './director';
export { Input, type DispatchWrapper, type PassThrough } from './input';
export { debug, setDisplayStats, isDisplayStats, watchDisplayStats } from './debug';
export * from './assets';
export { Bundle, AssetManager, assetManager, MemorySource, sniffImageSize, kindToType, type AssetSource, type Parser } from './bundle';
export { registerGifParser } from './gifParser';
export {
  instantiate,
  buildFromDesc,
  registerPrefab,
  hasPrefab,
  unregisterPrefab,
  registeredPrefabPaths,
  EventHandler,
  node,
  comp,
  stretchWidget,
  filledRect,
  ref,
  compRef,
  asset,
  spriteRef,
  colorRef,
  vec2Ref,
  handler,
  type NodeDesc,
  type ComponentDesc,
  type PrefabDesc,
  type PropValue,
  type NodeOpts,
} from './prefab';
export { declaredProps, isDeclaredProp, applyProps, checkPrefabProps, copyPropValue, copyDeclaredProps, type PropProblem, type RefMapper, type ValueCloner } from './props';
export { kvStore, MemoryKV, type KVBackend } from './kvStore';
export { sys, random, setRandom, seededRandom, setDeviceClock, setUrlOpener, type OSName } from './sys';
export { measureText, setTextMeasurer, DEFAULT_FONT_STACK, type FontSpec } from './text';
export * from './components';
export * from './audio';
export * from './collision';
export { files, MemoryFolder, relativeTo, type WritableFolder } from './files';
export { flipRows, type RawImage } from './pixels';
export { loadPngCodec } from './pngCodec';
