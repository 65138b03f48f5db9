// Interleaved runs, medians, ratios and budgets, and the report: one line per figure.

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/**
 * Runs every variant `runs` times, interleaved (A B A B ...), so that a machine that slows down
 * meanwhile slows every variant alike. Each run returns an object of figures; the result holds
 * each variant's medians, figure by figure, and every run's values.
 */
export async function interleaved(runs, variants, { log = true } = {}) {
  // BENCH_RUNS=1 tries a benchmark out quickly; figures of one run are no figures.
  runs = Number(process.env.BENCH_RUNS ?? runs)
  const all = Object.fromEntries(Object.keys(variants).map((name) => [name, []]))
  for (let i = 0; i < runs; i++) {
    for (const [name, run] of Object.entries(variants)) {
      const figures = await run(i)
      all[name].push(figures)
      if (log) console.log(`    run ${i + 1}/${runs} ${name}: ${brief(figures)}`)
    }
  }
  const medians = {}
  for (const [name, list] of Object.entries(all)) {
    medians[name] = {}
    for (const key of Object.keys(list[0] ?? {}))
      if (typeof list[0][key] === 'number') medians[name][key] = median(list.map((f) => f[key]))
  }
  return { medians, all, runs }
}

const brief = (figures) =>
  Object.entries(figures)
    .filter(([, v]) => typeof v === 'number')
    .map(([k, v]) => `${k}=${Number.isInteger(v) ? v : v.toFixed(1)}`)
    .join(' ')

const UNITS = {
  ms: (v) => `${Math.round(v).toLocaleString('en')} ms`,
  MiB: (v) => `${(v / 1024 / 1024).toFixed(2)} MiB`,
  KiB: (v) => `${(v / 1024).toFixed(1)} KiB`,
  x: (v) => `${v.toFixed(2)}x`,
  n: (v) => Math.round(v).toLocaleString('en'),
}

export const show = (value, unit) => (UNITS[unit] ?? String)(value)

/**
 * The report of a run. `figure` states one measured value, what it stands beside and its goal:
 *   goal: { max, ratio: true }  the value divided by `beside.value` must not pass `max`;
 *   goal: { max }               the value itself must not pass `max`.
 * A figure without a goal is printed for context only.
 */
export class Report {
  lines = []
  failures = []

  figure(name, { value, unit, beside, goal }) {
    const ratio = beside ? value / beside.value : undefined
    const measured = goal?.ratio ? ratio : value
    const ok = goal ? measured <= goal.max : undefined
    const parts = [pad(name, 44), pad(show(value, unit), 12, true)]
    if (beside)
      parts.push(
        `  ${pad(beside.label, 22)} ${pad(show(beside.value, unit), 12, true)}  ${pad(show(ratio, 'x'), 7, true)}`,
      )
    else parts.push(' '.repeat(48))
    if (goal)
      parts.push(
        `  goal <= ${goal.ratio ? show(goal.max, 'x') : show(goal.max, unit)}  ${ok ? 'ok' : 'FAIL'}`,
      )
    const line = parts.join('')
    this.lines.push(line)
    console.log(line)
    if (ok === false) this.failures.push(name)
    return ok
  }

  /** A check that holds or fails outright (a library in the wrong chunk, say). */
  check(name, ok, detail = '') {
    const line = `${pad(name, 44)}  ${ok ? 'ok' : 'FAIL'}${detail ? `  ${detail}` : ''}`
    this.lines.push(line)
    console.log(line)
    if (!ok) this.failures.push(name)
    return ok
  }

  note(text) {
    console.log(`  ${text}`)
  }
}

function pad(text, width, right = false) {
  const s = String(text)
  const w = [...s].reduce((n, c) => n + (c.charCodeAt(0) > 0x2e80 ? 2 : 1), 0)
  const fill = ' '.repeat(Math.max(0, width - w))
  return right ? fill + s : s + fill
}
