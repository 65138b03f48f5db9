/**
 * No import circles among the app's files (and the stand-in's): a circle through any import,
 * static, type-only or dynamic, ties its files into one piece that can be neither loaded nor
 * understood on its own, and a static one leaves a module half-made while another already runs.
 */
import { expect, test } from 'vitest'
import { importsOf, SOURCES } from '../test/importGraph'

/** Each circle, as the files it runs through from its first back to it ("a -> b -> a"). */
function circles(): string[] {
  const next = new Map(
    Object.keys(SOURCES).map((file) => [file, [...new Set(importsOf(file).flatMap((i) => i.file ?? []))]]),
  )
  // Tarjan's strongly connected components: each of more than one file, or of one that imports
  // itself, holds a circle.
  const index = new Map<string, number>()
  const low = new Map<string, number>()
  const stack: string[] = []
  const found: string[][] = []
  const visit = (file: string) => {
    index.set(file, index.size)
    low.set(file, index.get(file)!)
    stack.push(file)
    for (const target of next.get(file)!) {
      if (!index.has(target)) {
        visit(target)
        low.set(file, Math.min(low.get(file)!, low.get(target)!))
      } else if (stack.includes(target)) low.set(file, Math.min(low.get(file)!, index.get(target)!))
    }
    if (low.get(file) !== index.get(file)) return
    const component = stack.splice(stack.indexOf(file))
    if (component.length > 1 || next.get(file)!.includes(file)) found.push(component)
  }
  for (const file of next.keys()) if (!index.has(file)) visit(file)
  return found.map((component) => pathThrough(component, next).join(' -> '))
}

/** One circle through the files of `component`: the shortest from its first file back to it. */
function pathThrough(component: string[], next: Map<string, string[]>): string[] {
  const start = [...component].sort()[0]!
  const inside = new Set(component)
  const cameFrom = new Map<string, string>()
  const queue = [start]
  while (queue.length > 0 && !cameFrom.has(start)) {
    const file = queue.shift()!
    for (const target of next.get(file)!) {
      if (!inside.has(target) || cameFrom.has(target)) continue
      cameFrom.set(target, file)
      queue.push(target)
    }
  }
  const path = [start]
  for (let file = cameFrom.get(start)!; file !== start; file = cameFrom.get(file)!) path.unshift(file)
  return [start, ...path]
}

test('no file reaches itself through its imports', () => {
  // The graph is read whole: screens, their components and the stand-in are all in it.
  expect(Object.keys(SOURCES)).toEqual(expect.arrayContaining(['/src/main.ts', '/standin/browser.ts']))
  expect(circles()).toEqual([])
})
