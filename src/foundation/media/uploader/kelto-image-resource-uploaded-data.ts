import { F } from '../../models/json/field';
import { valueModel } from '../../models/json/value-model';
import { ImageModel } from '../../models/post/image-model';

/** A stored picture: the uploaded file's name, the store's object name and the stored size. */
export class KeltoImageResourceUploadedData extends valueModel('KeltoImageResourceUploadedData', {
  fileName: F.text().required(),
  objectName: F.text().required(),
  width: F.int().required(),
  height: F.int().required(),
}) {
  /** The content model's picture reference: the object name as its address. */
  get imageModel(): ImageModel {
    return new ImageModel({ url: this.objectName, height: this.height, width: this.width });
  }
}
