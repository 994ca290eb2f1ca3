import { Region } from './region';

/** A city of one province (the list is always asked for one province). */
export class City extends Region {
  static fromMap(map: unknown): City {
    return new City(...Region.read(map, 'City'));
  }

  static listFromMaps(list: unknown): City[] {
    return Region.readList(list, 'City', City.fromMap);
  }
}
