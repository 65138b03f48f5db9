// What every benchmark runs under. One place, so that the app and its baselines always meet the
// same phone, the same network and the same service.

/**
 * The build settings of the bench's own build for the real service. They are test-only on purpose:
 * the hosts are on `.invalid` (they can never resolve), the key protects nothing. Never the values of
 * `.env.service.example`, which service builds refuse.
 */
export const SERVICE_ORIGIN = 'https://api.bench.invalid:8081'
export const IMAGE_BASE = 'https://img.bench.invalid/'
export const BUILD_ENV = Object.freeze({
  VITE_STANDIN: 'off',
  VITE_SERVICE_ORIGIN: SERVICE_ORIGIN,
  VITE_IMAGE_BASE: IMAGE_BASE,
  VITE_MINIPROGRAM_ID: 'gh_bench_invalid',
  VITE_MINIPROGRAM_WEB_URL: 'https://www.bench.invalid/',
  VITE_CONTACT_WECHAT: 'bench-invalid',
  VITE_CONTACT_PHONE: '000-0000-0000',
  VITE_CONTACT_EMAIL: 'bench@bench.invalid',
  VITE_ENCRYPT_KEY: 'bench-only-key-protects-nothing',
  VITE_UPDATE_HOSTS: 'downloads.bench.invalid',
  VITE_WECHAT: 'none',
})

/**
 * DevTools' "Slow 4G" preset (request latency 150 ms x 3.75, 1.6 Mbps down and 750 kbps up, each
 * x 0.9). Chromium applies it to the files of the app; the stand-in applies the same figures to
 * its answers (see standin.mjs), which Chromium does not throttle because they never reach the network.
 */
export const NETWORK = Object.freeze({
  name: 'slow 4G',
  latency: 562.5,
  download: (1.6 * 1000 * 1000 * 0.9) / 8,
  upload: (750 * 1000 * 0.9) / 8,
})

/** Chromium's main thread runs this many times slower than the machine's. */
export const CPU_SLOWDOWN = 4

/** A mid-range Android phone (Chromium is the browser, so an Android profile rather than an iPhone). */
export const PHONE = Object.freeze({
  viewport: { width: 412, height: 839 },
  screen: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36',
})

/** A tablet held in landscape, for the on-site screens (the same engine and network as the phone). */
export const TABLET = Object.freeze({
  viewport: { width: 1180, height: 820 },
  screen: { width: 1180, height: 820 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel Tablet) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Safari/537.36',
})

/** Where builds go (ignored by git, like every dist-*). */
export const OUT_DIR = 'dist-bench'
