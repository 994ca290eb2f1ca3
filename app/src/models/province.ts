/*
 * Builds provinces from untyped input, leaving field reading and the list check to Region.
 */
import { Region } from './region';

export class Province extends Region {
  static fromMap(map: unknown): Province {
    return new Province(...Region.read(map, 'Province'));
  }

  static listFromMaps(list: unknown): Province[] {
    return Region.readList(list, 'Province', Province.fromMap);
  }
}
