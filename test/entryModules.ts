/** Loads what the browser entry imports before any page is fetched, less its DOM adapter. */
export async function loadEntry(): Promise<void> {
  await import('../src/script/utils/install');
  await import('../src/script/controller/buildMainScene');
  await import('../src/script/data/GameTables');
  await import('../src/script/platform/host/installHost');
  await import('../src/script/platform/WebViewHost');
  await import('../src/devConsole');
}
