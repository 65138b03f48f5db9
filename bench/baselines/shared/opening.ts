/**
 * How a bare page opens its screen, in the shell's `#app` (`index.html`): at once (`openNow`), or
 * (`openOnTap`) a button, and at its tap the screen, which asks for its answers as it mounts. The
 * screen is then a file of its own, fetched as the address says:
 *
 * - `#load=warm` (the default): before the button shows, as a screen prefetched ahead of the tap;
 *   at the tap only the answers travel.
 * - `#load=cold`: at the tap, one file, then the answers.
 *
 * `atTap` starts more loads at the tap, beside the screen's file (a library the screen draws with).
 */
import { createApp, defineComponent, h, shallowRef, type Component } from 'vue'

type Loader<T = unknown> = () => Promise<T>

/** The page is the screen, drawn as the page loads. */
export function openNow(screen: Component): void {
  createApp(screen).mount('#app')
}

export function openOnTap(
  label: string,
  load: Loader<{ default: Component }>,
  { atTap = [] }: { atTap?: Loader[] } = {},
): void {
  const cold = new URLSearchParams(location.hash.slice(1)).get('load') === 'cold'
  const screen = shallowRef<Component | null>(null)
  const ready = shallowRef(cold)
  let file: Promise<{ default: Component }> | undefined
  if (!cold) {
    file = load()
    void file.then(() => (ready.value = true))
  }

  async function open(): Promise<void> {
    for (const start of atTap) void start()
    screen.value = (await (file ??= load())).default
  }

  const Shell = defineComponent(
    () => () =>
      screen.value
        ? h(screen.value)
        : ready.value
          ? h(
              'button',
              { type: 'button', style: 'margin:16px;height:44px;font-size:16px', onClick: open },
              label,
            )
          : null,
  )
  createApp(Shell).mount('#app')
}
