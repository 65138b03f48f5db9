/** What a browser does in place of a phone's file hand-over: it offers the file as a download. */

export function offerAsDownload(file: File): void {
  const href = URL.createObjectURL(file)
  const link = document.createElement('a')
  link.href = href
  link.download = file.name
  link.rel = 'noopener'
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
  // The browser reads the address when the click is handled; give it a moment before letting go.
  setTimeout(() => URL.revokeObjectURL(href), 10_000)
}
