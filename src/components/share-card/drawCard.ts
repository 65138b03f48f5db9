/** Draws the share card's plan on a canvas from local copies of its pictures. */
import { createDrawing, loadPicture, type LocalPicture } from '@/platform/drawing'
import { BACKGROUND, CARD_HEIGHT, CARD_WIDTH, picturesOf, type DrawStep } from './cardPlan'

/**
 * Fetches every picture of `steps` (the background from `background`); fails when any fails, having
 * freed those that came.
 */
export async function loadCardPictures(
  steps: readonly DrawStep[],
  background: string,
): Promise<Map<string, LocalPicture>> {
  const names = picturesOf(steps)
  const settled = await Promise.allSettled(
    names.map((name) => loadPicture(name === BACKGROUND ? background : name)),
  )
  const loaded = new Map<string, LocalPicture>()
  settled.forEach((result, at) => {
    if (result.status === 'fulfilled') loaded.set(names[at]!, result.value)
  })
  const failed = settled.find((result) => result.status === 'rejected')
  if (failed) {
    for (const picture of loaded.values()) picture.release()
    throw failed.reason
  }
  return loaded
}

/** Draws `steps` in order and exports the canvas as a PNG file. */
export function drawCard(
  steps: readonly DrawStep[],
  pictures: ReadonlyMap<string, LocalPicture>,
): Promise<Blob> {
  const { context, toBlob } = createDrawing(CARD_WIDTH, CARD_HEIGHT)
  for (const step of steps) {
    if (step.kind === 'picture') {
      const picture = pictures.get(step.src)
      if (picture) context.drawImage(picture.image, step.x, step.y, step.width, step.height)
    } else {
      context.font = step.font
      context.fillStyle = step.color
      context.fillText(step.text, step.x, step.y)
    }
  }
  return toBlob('image/png')
}
