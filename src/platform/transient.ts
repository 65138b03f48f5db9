/**
 * A passing piece of system UI (a choice sheet, a two-button dialog) mounted on its own above every
 * screen, one instance per use, and taken away once it has closed. From the moment it begins to
 * close it takes no tap and no focus (`closingPanel`).
 */
import { cloneVNode, createApp, ref, type Ref, type VNode } from 'vue'
import { closingPanel } from './closing'

export function openTransient(render: (show: Ref<boolean>, dispose: () => void) => VNode): void {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const show = ref(true)
  const app = createApp({ render: () => cloneVNode(render(show, dispose), closingPanel(show.value)) })
  function dispose(): void {
    app.unmount()
    host.remove()
  }
  app.mount(host)
}
