import { appConfig } from '../core/config';
import type { PhotoSource, UploadOne } from './photo-attach-grid';

// Stand-ins until the picker and uploader land.
export function photoSource(): PhotoSource {
  return { takePicture: async () => undefined, pickImages: async () => [] };
}
export const uploadOne: UploadOne = (_path, _address, callback) => callback(-1, '文件上传失败');

/** The repair screens' picture links of a file id. */
export const repairPictures = {
  thumb: (fileId: string) => `${appConfig().serverDomain}/file/imgCompress?fileId=${encodeURIComponent(fileId)}`,
  full: (fileId: string) => `${appConfig().serverDomain}/file/img?fileId=${encodeURIComponent(fileId)}`,
};
