// The cropper the bare page loads once a picture is chosen: a fixed 300 x 300 square over the
// picture, exported to a 600 x 600 JPEG.
import Cropper from 'cropperjs'

const TEMPLATE =
  '<cropper-canvas background style="width:300px;height:300px">' +
  '<cropper-image rotatable scalable translatable initial-center-size="cover"></cropper-image>' +
  '<cropper-handle action="move" plain></cropper-handle>' +
  '<cropper-selection initial-coverage="1" aspect-ratio="1"><cropper-grid role="grid" covered></cropper-grid></cropper-selection>' +
  '</cropper-canvas>'

export function open(host: HTMLElement, picture: Blob) {
  const image = new Image()
  image.src = URL.createObjectURL(picture)
  const cropper = new Cropper(image, { container: host, template: TEMPLATE })
  return {
    rotate: () => cropper.getCropperImage()?.$rotate('90deg'),
    async crop(): Promise<Blob> {
      const canvas = await cropper.getCropperSelection()!.$toCanvas({ width: 600, height: 600 })
      return new Promise((resolve, reject) =>
        canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('no picture'))), 'image/jpeg', 0.9),
      )
    },
  }
}
