// Runs inside the page (added before any of its own scripts). What it looks for is what a user
// sees: controls by their text and placeholder, rows by the names they show, and only where a tap
// would reach them (nothing covering them, on the screen), never by the app's class names.
;(() => {
  const visibleAt = (el) => {
    const r = el.getBoundingClientRect()
    if (r.width < 1 || r.height < 1) return false
    const x = r.left + r.width / 2
    const y = r.top + r.height / 2
    if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false
    const hit = document.elementFromPoint(x, y)
    return hit !== null && (hit === el || el.contains(hit) || hit.contains(el))
  }

  const textOf = (el) => (el.textContent ?? '').replace(/\s+/g, ' ').trim()

  /** Each control: { selector, text? }; every one must be on the screen and reachable. */
  const controls = (list) =>
    list.every(({ selector, text }) =>
      [...document.querySelectorAll(selector)].some(
        (el) => (text === undefined || textOf(el) === text) && visibleAt(el),
      ),
    )

  /**
   * The words shown by what a tap at (x, y) reaches and by its two closest parents: each text of
   * theirs, split at blanks and brackets. Only small elements are read (a row, a card), never a
   * whole list, so that looking costs the page little.
   */
  const wordsAt = (x, y) => {
    const words = []
    let el = document.elementFromPoint(x, y)
    for (let depth = 0; el && depth < 3; depth++, el = el.parentElement) {
      if (el.childElementCount > 12 || el.getElementsByTagName('*').length > 40) break
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
      for (let node = walker.nextNode(); node; node = walker.nextNode())
        for (const word of node.data.split(/[\s()（）]+/)) if (word) words.push(word)
    }
    return words
  }

  /** How many of `words` show on the screen, looking down three columns every 20 px. */
  const wordsShown = (words) => {
    const wanted = new Set(words)
    const found = new Set()
    for (const fx of [0.2, 0.4, 0.6])
      for (let y = 8; y < innerHeight; y += 20)
        for (const word of wordsAt(innerWidth * fx, y)) if (wanted.has(word)) found.add(word)
    return found.size
  }

  /** Where on the screen one of `words` shows (the middle one of all the places found). */
  const placeOfWords = (words) => {
    const wanted = new Set(words)
    const places = []
    const x = innerWidth * 0.4
    for (let y = 8; y < innerHeight; y += 20)
      if (wordsAt(x, y).some((w) => wanted.has(w))) places.push({ x, y })
    return places[Math.floor(places.length / 2)] ?? null
  }

  /**
   * Whether a chart's canvas shows something: it has a size, is not covered where it stands on the
   * screen, and holds drawn pixels (read from a tiny copy, so that looking costs the page little).
   */
  const probe = document.createElement('canvas')
  probe.width = 16
  probe.height = 8
  const drawnChart = (canvas) => {
    const r = canvas.getBoundingClientRect()
    if (r.width < 1 || r.height < 1 || canvas.width < 1 || canvas.height < 1) return false
    const onScreen = r.bottom > 0 && r.top < innerHeight
    if (onScreen && !visibleAt(canvas)) return false
    const context = probe.getContext('2d', { willReadFrequently: true })
    context.clearRect(0, 0, probe.width, probe.height)
    context.drawImage(canvas, 0, 0, probe.width, probe.height)
    const pixels = context.getImageData(0, 0, probe.width, probe.height).data
    for (let i = 3; i < pixels.length; i += 4) if (pixels[i] > 0) return true
    return false
  }

  const checks = {
    controls: (args) => controls(args.controls),
    // Charts drawn: at least `atLeast` canvases with something drawn on them.
    charts: (args) => [...document.querySelectorAll('canvas')].filter(drawnChart).length >= args.atLeast,
    // With `controls`, the words count only while those controls show too (the screen that draws
    // them is up, not a screen below it that shows the same names).
    words: (args) => wordsShown(args.words) >= args.atLeast && (!args.controls || controls(args.controls)),
  }

  /** Watches a check on every frame; `rise` is when it last turned true (null while false). */
  function watch(kind, args) {
    const state = { ok: false, rise: null, frames: 0 }
    window.__benchState = state
    const frame = () => {
      if (window.__benchState !== state) return
      const ok = checks[kind](args)
      if (ok && !state.ok) state.rise = performance.now()
      if (!ok) state.rise = null
      state.ok = ok
      state.frames += 1
      requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
  }

  /** The time of the last tap or click, on the page's clock. */
  addEventListener('click', (e) => (window.__benchLastClick = e.timeStamp), true)

  /** The scroll container of whatever shows at (x, y): the closest parent that scrolls along `axis`. */
  function scrollerAt(x, y, axis = 'y') {
    for (let el = document.elementFromPoint(x, y); el; el = el.parentElement) {
      const style = getComputedStyle(el)
      const sideways = axis === 'x'
      const overflow = sideways ? style.overflowX : style.overflowY
      const room = sideways ? el.scrollWidth > el.clientWidth + 1 : el.scrollHeight > el.clientHeight + 1
      if (/(auto|scroll)/.test(overflow) && room) return el
    }
    return document.scrollingElement
  }

  /** Records the length of every frame until `stop()`. */
  function frames() {
    const gaps = []
    let last = null
    let running = true
    const tick = (t) => {
      if (!running) return
      if (last !== null) gaps.push(t - last)
      last = t
      requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
    return {
      stop() {
        running = false
        return gaps
      },
    }
  }

  window.__bench = { watch, scrollerAt, frames, placeOfWords }
})()
