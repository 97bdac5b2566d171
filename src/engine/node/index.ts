/** The engine under Node: a headless engine reading the bundles from a folder, for the headless entry and the tests. */
export { setupHeadlessEngine, loadPrefabModules, ASSETS_DIR, type HeadlessEngine, type HeadlessOptions } from './headless';
export { FsSource } from './FsSource';
export { NodeFolder, useTempFolder } from './files';
