import { type JsonMap, Reader } from './reader';

/** A product picture. */
export class Image {
  constructor(
    readonly id: number,
    readonly image: string,
    readonly primary: boolean,
  ) {}

  static fromMap(map: unknown): Image {
    const r = Reader.of(map, 'Image');
    const id = r.reqInt('id');
    const image = r.reqText('image');
    const primary = r.reqBool('primary');
    r.text('createdAt'); // checked, not kept
    return new Image(id, image, primary);
  }

  static listFromMaps(list: unknown): Image[] {
    return Reader.of({ list }, 'Image').list('list', (m) => Image.fromMap(m));
  }

  /** A picture known only by its address. */
  static from(url: string): Image {
    return new Image(0, url, false);
  }

  toJson(): JsonMap {
    return { id: this.id, image: this.image, primary: this.primary };
  }
}
