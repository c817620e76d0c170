// Settings of the demo backend. Every value can come from an environment variable; the
// defaults below are the documented ones (see demo-backend/README.md).

export interface DemoSettings {
  /** Port to listen on; 0 picks any free port. */
  port: number
  /** Address to listen on. Loopback by default so the demo accounts are not reachable from the network. */
  host: string
  /** Folder of the built app that the server hands out. */
  staticDir: string
  /** Folder for uploaded images; empty means a fresh temporary folder per process. */
  dataDir: string
  /** The code every SMS "sends". */
  smsCode: string
  /** Phone number and password of the main demo account. */
  demoMobile: string
  demoPassword: string
  /** Phone number and password of the second demo account (already verified). */
  secondMobile: string
  secondPassword: string
  /** Invitation code of the main demo account. */
  inviteCode: string
  /** Phone number and password of the third demo account (no referrer, no receiving account). */
  thirdMobile: string
  thirdPassword: string
  /** The 6-digit pay password every seeded member starts with. */
  payPassword: string
  /** The version "appplus.versionData" offers, and where its installer lives. */
  latestVersion: string
  updateUrl: string
  /** How long a login lasts. */
  sessionTtlHours: number
  /** Largest accepted image upload, in bytes. */
  uploadMaxBytes: number
  /** Whether the test control API under /__demo/ is on. */
  control: boolean
  /** When true, the server prints nothing but its address and SMS codes are not echoed. */
  quiet: boolean
  /** The time zone whose calendar day the daily sign-in counts in. */
  timeZone: string
  /** How long a queued step that changes the store may run before it is answered with an error. */
  stepTimeoutMs: number
}

export const defaultSettings: DemoSettings = {
  port: 8787,
  host: '127.0.0.1',
  staticDir: 'dist',
  dataDir: '',
  smsCode: '246810',
  demoMobile: '13800138000',
  demoPassword: 'corvel123',
  secondMobile: '13900139000',
  secondPassword: 'corvel123',
  inviteCode: 'CORVEL',
  thirdMobile: '13700137000',
  thirdPassword: 'corvel123',
  payPassword: '271828',
  latestVersion: '1.0.0',
  updateUrl: 'https://example.com/corvel-1.0.0.apk',
  sessionTtlHours: 72,
  uploadMaxBytes: 5 * 1024 * 1024,
  control: true,
  quiet: false,
  timeZone: 'Asia/Shanghai',
  stepTimeoutMs: 10_000,
}

type Env = Record<string, string | undefined>

function numberFrom(value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback
  const parsed = Number(value)
  return Number.isFinite(parsed) && parsed >= 0 ? parsed : fallback
}

function textFrom(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value
}

/** Reads the settings from environment variables, falling back to the defaults. */
export function settingsFromEnv(env: Env = process.env): DemoSettings {
  const d = defaultSettings
  return {
    port: numberFrom(env.DEMO_PORT, d.port),
    host: textFrom(env.DEMO_HOST, d.host),
    staticDir: textFrom(env.DEMO_STATIC_DIR, d.staticDir),
    dataDir: textFrom(env.DEMO_DATA_DIR, d.dataDir),
    smsCode: textFrom(env.DEMO_SMS_CODE, d.smsCode),
    demoMobile: textFrom(env.DEMO_MOBILE, d.demoMobile),
    demoPassword: textFrom(env.DEMO_PASSWORD, d.demoPassword),
    secondMobile: textFrom(env.DEMO_SECOND_MOBILE, d.secondMobile),
    secondPassword: textFrom(env.DEMO_SECOND_PASSWORD, d.secondPassword),
    inviteCode: textFrom(env.DEMO_INVITE_CODE, d.inviteCode),
    thirdMobile: textFrom(env.DEMO_THIRD_MOBILE, d.thirdMobile),
    thirdPassword: textFrom(env.DEMO_THIRD_PASSWORD, d.thirdPassword),
    payPassword: textFrom(env.DEMO_PAY_PASSWORD, d.payPassword),
    latestVersion: textFrom(env.DEMO_LATEST_VERSION, d.latestVersion),
    updateUrl: env.DEMO_UPDATE_URL ?? d.updateUrl,
    sessionTtlHours: numberFrom(env.DEMO_SESSION_TTL_HOURS, d.sessionTtlHours),
    uploadMaxBytes: numberFrom(env.DEMO_UPLOAD_MAX_BYTES, d.uploadMaxBytes),
    control: env.DEMO_CONTROL !== '0',
    quiet: env.DEMO_QUIET === '1',
    timeZone: textFrom(env.DEMO_TIME_ZONE, d.timeZone),
    stepTimeoutMs: numberFrom(env.DEMO_STEP_TIMEOUT_MS, d.stepTimeoutMs),
  }
}

/** The settings that may change while the server runs (control API "config"). */
export interface RuntimeConfig {
  latestVersion: string
  updateUrl: string
  smsCode: string
  sessionTtlHours: number
  uploadMaxBytes: number
}

export function runtimeConfigFrom(settings: DemoSettings): RuntimeConfig {
  return {
    latestVersion: settings.latestVersion,
    updateUrl: settings.updateUrl,
    smsCode: settings.smsCode,
    sessionTtlHours: settings.sessionTtlHours,
    uploadMaxBytes: settings.uploadMaxBytes,
  }
}
