import { SdkController } from '../SdkController';
import type { HostKind, HostTransport } from './HostTransport';
import { NativeHost, type NativeHostOptions } from './NativeHost';
import { NoHost } from './NoHost';
import { SimulatedHost, type SimulatedHostSettings } from './SimulatedHost';

/**
 * Chooses the bridge's host at start: the browser entry installs the simulated
 * host, a native shell the real one, a build that wants none the empty one;
 * tests install a fresh simulated host per case. Yields the installed host.
 */
export function installHost(kind: 'simulated', settings?: Partial<SimulatedHostSettings>): SimulatedHost;
export function installHost(kind: 'native', options?: NativeHostOptions): NativeHost;
export function installHost(kind: 'none'): NoHost;
export function installHost<T extends HostTransport>(host: T): T;
export function installHost(kind: HostKind | HostTransport, options?: object): HostTransport;
export function installHost(kind: HostKind | HostTransport, options?: object): HostTransport {
  let host: HostTransport;
  if (typeof kind === 'object' && kind !== null) host = kind;
  else if (kind === 'simulated') host = new SimulatedHost(options as Partial<SimulatedHostSettings> | undefined);
  else if (kind === 'native') host = new NativeHost(options as NativeHostOptions | undefined);
  else if (kind === 'none') host = new NoHost();
  else throw new TypeError(`installHost: unknown host kind ${String(kind)}`);
  SdkController.setHost(host);
  return host;
}
