import type { HostArg, HostTransport } from './HostTransport';

/**
 * For a build that wants no host: every call is dropped and every read yields
 * nothing, which the bridge turns into its empty answers.
 */
export class NoHost implements HostTransport {
  readonly kind = 'none' as const;

  callStatic(_className: string, _method: string, _signature: string, ..._args: HostArg[]): unknown {
    return undefined;
  }

  callSelector(_className: string, _selector: string, ..._args: HostArg[]): unknown {
    return undefined;
  }
}
