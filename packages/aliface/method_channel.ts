// The method channel to the phone's face-verification module. On a phone the module is a
// Capacitor plugin named "Aliface" that takes one call shape for every method; in a browser
// there is no native handler and every call fails.
import { Capacitor, registerPlugin } from '@capacitor/core'

/** One asynchronous call to the native side: a method name and an argument map, answered by a value. */
export interface MethodChannel {
  readonly name: string
  invokeMethod(method: string, args?: Record<string, unknown>): Promise<unknown>
}

/** The error of a channel that has no native handler on this device. */
export class MissingPluginException extends Error {
  constructor(readonly channel: string, readonly method: string) {
    super(`${channel}: 此设备不支持刷脸认证（no native handler for ${method}）`)
    this.name = 'MissingPluginException'
  }
}

/** The error the native module reports for a call. */
export class PlatformException extends Error {
  constructor(readonly code: string, message: string, readonly details?: unknown) {
    super(message)
    this.name = 'PlatformException'
  }
}

/** The native plugin's own interface: every channel method goes through `invokeMethod`. */
interface AlifacePlugin {
  invokeMethod(call: { method: string; arguments: Record<string, unknown> }): Promise<{ result?: unknown }>
}

const pluginName = 'Aliface'

/** The channel backed by the native plugin; without it (on the web) each call fails with `MissingPluginException`. */
export class CapacitorMethodChannel implements MethodChannel {
  private plugin: AlifacePlugin | undefined

  constructor(readonly name: string) {}

  async invokeMethod(method: string, args: Record<string, unknown> = {}): Promise<unknown> {
    if (!Capacitor.isNativePlatform() || !Capacitor.isPluginAvailable(pluginName)) {
      throw new MissingPluginException(this.name, method)
    }
    this.plugin ??= registerPlugin<AlifacePlugin>(pluginName)
    try {
      const answer = await this.plugin.invokeMethod({ method, arguments: args })
      return answer?.result
    } catch (error) {
      const failure = error as { code?: unknown; message?: unknown; data?: unknown }
      throw new PlatformException(
        typeof failure?.code === 'string' ? failure.code : 'error',
        typeof failure?.message === 'string' ? failure.message : String(error),
        failure?.data,
      )
    }
  }
}
