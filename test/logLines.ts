/** The diagnostic log as a test reads it: every console line written from now on, as JSON text. */
import { vi } from 'vitest'

export function captureLog(): () => string[] {
  const lines: string[] = []
  for (const method of ['info', 'error', 'log', 'warn'] as const) {
    vi.spyOn(console, method).mockImplementation(
      (...args: unknown[]) => void lines.push(JSON.stringify(args)),
    )
  }
  return () => lines
}

/** The lines of `lines` that hold any of `secrets` (as written, or as a query would encode it). */
export function linesWithSecrets(lines: string[], secrets: string[]): string[] {
  const forms = secrets.flatMap((secret) => [secret, encodeURIComponent(secret)])
  return lines.filter((line) => forms.some((form) => line.includes(form)))
}
