/** A picture in a crop frame: the user moves and sizes the frame, then the framed part is taken. */
export interface CropSession {
  /** The framed part as JPEG, in base64 without a media-type prefix. */
  crop(): Promise<string>;
  destroy(): void;
}

export const CROP_SIZE = 400;

// A square frame over the picture: avatars are square.
const TEMPLATE = `<cropper-canvas background style="height:100%">
  <cropper-image translatable scalable></cropper-image>
  <cropper-shade hidden></cropper-shade>
  <cropper-handle action="move" plain></cropper-handle>
  <cropper-selection initial-coverage="0.8" aspect-ratio="1" movable resizable outlined>
    <cropper-grid role="grid" bordered covered></cropper-grid>
    <cropper-handle action="move" theme-color="rgba(255, 255, 255, 0.35)"></cropper-handle>
    <cropper-handle action="ne-resize"></cropper-handle><cropper-handle action="nw-resize"></cropper-handle>
    <cropper-handle action="se-resize"></cropper-handle><cropper-handle action="sw-resize"></cropper-handle>
  </cropper-selection>
</cropper-canvas>`;

/** Puts the picture into a crop frame inside the container; the cropping library loads with the first use. */
export async function startCrop(image: HTMLImageElement, container: HTMLElement): Promise<CropSession> {
  const { default: Cropper } = await import('cropperjs');
  const cropper = new Cropper(image, { container, template: TEMPLATE });
  return {
    async crop() {
      const selection = cropper.getCropperSelection();
      if (!selection) throw new Error('no crop frame');
      const canvas = await selection.$toCanvas({ width: CROP_SIZE, height: CROP_SIZE });
      return canvas.toDataURL('image/jpeg', 0.9).replace(/^data:[^,]*,/, '');
    },
    destroy: () => cropper.destroy(),
  };
}
